import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getNavigator } from '../../core/navigation/navigationService';
import { createAppStore } from '../../core/store/createAppStore';
import type { RestClient, SocketClient } from '../../core/transport/types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import PersistenceGate from '../PersistenceGate';
// With a stored session the root fetches the signed-in screens at once; loading them with
// the file keeps their first (uncached) transform out of the timed cases.
import './onDemand/signedInScreens';
import RootContainer from './RootContainer';

// Only the hook is replaced: the other exports of the module stay real for the styles that read
// them, and no case waits for fonts to load.
jest.mock('../components/fonts', () => ({
  ...jest.requireActual('../components/fonts'),
  useAppFonts: () => true,
}));

/**
 * Every key reads back the same JSON and writes are dropped, so nothing one launch saves can reach
 * the next.
 */
const memory = (value: object): KeyValueStore => ({
  getItem: async () => JSON.stringify(value),
  setItem: async () => undefined,
});

// The user fetch of a token sign-in never answers: the splash is what shows meanwhile.
const pending = () => new Promise<never>(() => undefined);
const rest: RestClient = {
  get: pending,
  post: pending,
  put: pending,
  del: pending,
  upload: pending,
  setSessionToken: jest.fn(),
  setPlaceSession: jest.fn(),
};
const io: SocketClient = {
  open: () => ({ on: jest.fn(), off: jest.fn(), emit: jest.fn(), close: jest.fn() }),
  setSessionToken: jest.fn(),
  setPlaceSession: jest.fn(),
};

interface Stored {
  token: string;
  isConfirmed: boolean;
  isOnboarded: boolean;
}

/**
 * Route names of the stack under the root's active route, bottom first. It gives an empty list
 * while the container is not ready or the nested navigator has no state yet, so a polling caller
 * retries instead of throwing.
 */
function authStack(): string[] {
  const navigator = getNavigator();
  if (!navigator?.isReady()) return [];
  const root = navigator.getRootState();
  const auth = root?.routes[root.index ?? 0];
  return auth?.state?.routes.map((r) => r.name) ?? [];
}

async function launch({ token, isConfirmed, isOnboarded }: Stored) {
  // One slice is split over two storages, the flags in the plain one and the token in the secret
  // one, so a case must fill both to describe a session.
  const { store, persistence } = createAppStore(
    {
      plain: memory({ authState: { isConfirmed, isOnboarded } }),
      secret: memory({ authState: { token, resetToken: '' } }),
    },
    rest,
    io,
  );
  const screen = render(
    <Provider store={store}>
      <PersistenceGate persistence={persistence}>
        <RootContainer />
      </PersistenceGate>
    </Provider>,
  );
  return { screen, store };
}

describe('first screens after start-up', () => {
  // Each launch is a page opened at the start address; the last one left its own address.
  beforeEach(() => window.history?.replaceState(null, '', '/'));

  it.each([
    [
      'no token, not onboarded',
      { token: '', isConfirmed: false, isOnboarded: false },
      ['LOGIN_SCREEN', 'ONBOARDING_SCREEN'],
    ],
    ['no token, onboarded', { token: '', isConfirmed: false, isOnboarded: true }, ['LOGIN_SCREEN']],
    // A stored session is signed in with, confirmed or not: the splash stays until the
    // server tells (the registration card follows for an account still unconfirmed).
    [
      'token, not confirmed, onboarded',
      { token: 't', isConfirmed: false, isOnboarded: true },
      ['SPLASH_SCREEN'],
    ],
    [
      'token, not confirmed, not onboarded',
      { token: 't', isConfirmed: false, isOnboarded: false },
      ['SPLASH_SCREEN', 'ONBOARDING_SCREEN'],
    ],
    [
      'token, confirmed, onboarded',
      { token: 't', isConfirmed: true, isOnboarded: true },
      ['SPLASH_SCREEN'],
    ],
    [
      'token, confirmed, not onboarded',
      { token: 't', isConfirmed: true, isOnboarded: false },
      ['SPLASH_SCREEN', 'ONBOARDING_SCREEN'],
    ],
  ])('%s', async (_case, stored, expected) => {
    const { screen } = await launch(stored);
    await waitFor(() => expect(authStack()).toEqual(expected), { timeout: 5000 });
    screen.unmount();
  });

  it('puts a confirmed stored token on both transports and asks for the user', async () => {
    const { screen, store } = await launch({
      token: 'stored-token',
      isConfirmed: true,
      isOnboarded: true,
    });
    // The transport mocks are shared by the whole file and the cases above sign in with 't', so
    // this token's own value ties the call to this launch.
    await waitFor(() => expect(rest.setSessionToken).toHaveBeenCalledWith('stored-token'));
    expect(io.setSessionToken).toHaveBeenCalledWith('stored-token');
    expect(store.getState().authState.status).toBe('loading');
    screen.unmount();
  });
});
