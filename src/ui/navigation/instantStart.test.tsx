/*
 * Starts the whole app on in-memory storage and checks what is on screen while the token sign-in
 * is still unanswered. A launch seeds the storage, builds a store with the app's own reducers and
 * renders the root under the persistence gate; the tests then read the drawn texts, the root route
 * names and the store. The browser address and the refusal flag are shared by the tests and must
 * be set before the launch, since the start-up reads them.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { getNavigator } from '../../core/navigation/navigationService';
import { SNAPSHOT_KEY, STORAGE_KEY } from '../../core/persistence/persistConfig';
import { snapshotText, takeSnapshot } from '../../core/snapshot/snapshot';
import { TOKEN, signedInContent } from '../../core/snapshot/snapshotTestKit';
import { createAppStore } from '../../core/store/createAppStore';
import { rootReducer } from '../../core/store/rootReducer';
import type { Envelope, RestClient, SocketClient } from '../../core/transport/types';
import type { KeyValueStore } from '../../platform/keyValueStore';
import PersistenceGate from '../PersistenceGate';
import './onDemand/signedInScreens';
import RootContainer from './RootContainer';

// The fonts count as loaded from the first render, so no test waits for them; the rest of the
// module stays real.
jest.mock('../components/fonts', () => ({
  ...jest.requireActual('../components/fonts'),
  useAppFonts: () => true,
}));

// Nothing the app asks is answered: what shows is what was stored.
const pending = () => new Promise<never>(() => undefined);
// A test may have the session refused instead.
let refuseSession = false;
const rest: RestClient = {
  // A promise that never settles holds the sign-in at 'loading' for as long as a test looks. With
  // the flag set, only '/user/me' is answered, with a 401; other paths stay pending.
  get: <T,>(path: string) =>
    refuseSession && path === '/user/me'
      ? Promise.resolve({ success: false as const, data: { httpCode: 401 } } as Envelope<T>)
      : pending(),
  post: pending,
  put: pending,
  del: pending,
  upload: pending,
  setSessionToken: jest.fn(),
  setPlaceSession: jest.fn(),
};
/**
 * The socket takes handlers but never calls them, so no server event can change the content under
 * test.
 */
const io: SocketClient = {
  open: () => ({ on: jest.fn(), off: jest.fn(), emit: jest.fn(), close: jest.fn() }),
  setSessionToken: jest.fn(),
  setPlaceSession: jest.fn(),
};

/**
 * Writes are dropped, so what the app saves during a test never changes what was seeded. A key
 * without a text reads as null.
 */
const keyed = (texts: Record<string, string>): KeyValueStore => ({
  getItem: async (key) => texts[key] ?? null,
  setItem: async () => undefined,
});

/**
 * Builds the state by running the test kit's actions through the root reducer, starting from its
 * initial state, so the snapshot has the shape the reducers produce.
 */
function storedSnapshot(): string {
  const state = signedInContent().reduce(
    rootReducer,
    rootReducer(undefined, { type: '@@test/init' } as never),
  );
  const snapshot = takeSnapshot(state);
  return snapshot ? (snapshotText(snapshot) ?? '') : '';
}

/**
 * Both kinds of launch store the token and the confirmed and onboarded flags; only the snapshot
 * differs. The token sits in the secret store and the flags in the plain one, under the same key,
 * so the start-up has to read both.
 */
function launch(withSnapshot: boolean) {
  const plain: Record<string, string> = {
    [STORAGE_KEY]: JSON.stringify({ authState: { isConfirmed: true, isOnboarded: true } }),
  };
  if (withSnapshot) plain[SNAPSHOT_KEY] = storedSnapshot();
  const { store, persistence } = createAppStore(
    {
      plain: keyed(plain),
      secret: keyed({ [STORAGE_KEY]: JSON.stringify({ authState: { token: TOKEN } }) }),
    },
    rest,
    io,
  );
  render(
    <Provider store={store}>
      <PersistenceGate persistence={persistence}>
        <RootContainer />
      </PersistenceGate>
    </Provider>,
  );
  return store;
}

type Node = { children?: (Node | string)[] | null } | string | null;

/** Every text drawn: the web preset draws elements, which the text queries do not read. */
function shownTexts(node: Node | Node[] = screen.toJSON() as Node | Node[]): string[] {
  // Nothing drawn reads as null and gives no texts. Otherwise the walk goes depth first: a node
  // with the children 'a' and a node holding 'b' gives 'a', 'b'.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap((n) => shownTexts(n));
  return (node.children ?? []).flatMap((n) => shownTexts(n));
}

/**
 * Gives an empty list until there is a navigator with a state, so waitFor can poll it from the
 * first moment.
 */
const rootRoutes = () =>
  getNavigator()
    ?.getRootState()
    ?.routes.map((r) => r.name) ?? [];

// Addresses are the web build's: a phone's relaunch starts at the start address.
const onTheWeb = Platform.OS === 'web' ? it : it.skip;

describe('a start with a stored session', () => {
  onTheWeb(
    'opens a signed-in address on its last-known content at once, the sign-in behind it',
    async () => {
      window.history?.replaceState(null, '', '/messages');
      const store = launch(true);
      await waitFor(() => expect(shownTexts()).toContain('Friend 0'), { timeout: 5000 });
      expect(shownTexts()).toContain('Shown from earlier');
      // Compares the whole list, so a sign-in route left underneath would fail here as well.
      expect(rootRoutes()).toEqual(['HOME_ROUTE']);
      // Searches the serialized tree because shownTexts collects only child strings and would miss
      // a name held in a prop.
      expect(JSON.stringify(screen.toJSON())).not.toContain('splash-screen');
      // the token sign-in runs all the while
      expect(store.getState().authState.status).toBe('loading');
      screen.unmount();
    },
  );

  onTheWeb('leads to the sign-in, as without a snapshot, when the session is refused', async () => {
    // Set before the launch, as the session is asked for during start-up. The finally block clears
    // it even when an expectation fails; otherwise the later tests would start refused too.
    refuseSession = true;
    window.history?.replaceState(null, '', '/messages');
    const store = launch(true);
    try {
      await waitFor(
        () => expect(shownTexts()).toContain('Your session has ended. Please sign in again.'),
        { timeout: 5000 },
      );
      expect(rootRoutes()).toEqual(['AUTH_ROUTE']);
      expect(shownTexts()).not.toContain('Friend 0');
      // The snapshot had filled the conversations, so an empty list shows that the refusal cleared
      // them from the store and not just from the screen.
      expect(store.getState().messagingState.conversations).toEqual([]);
      expect(store.getState().userState.isAuthenticated).toBe(false);
    } finally {
      refuseSession = false;
      screen.unmount();
    }
  });

  // Runs on phones as well, where window.history may be absent; hence the optional call.
  it('goes in from the start address without waiting for the sign-in', async () => {
    window.history?.replaceState(null, '', '/');
    const store = launch(true);
    await waitFor(() => expect(rootRoutes()).toEqual(['HOME_ROUTE']), { timeout: 5000 });
    expect(store.getState().authState.status).toBe('loading');
    screen.unmount();
  });

  onTheWeb('waits on the splash for the sign-in without a snapshot, as before', async () => {
    window.history?.replaceState(null, '', '/messages');
    const store = launch(false);
    // Waits until the sign-in has begun, so the route and splash checks describe the wait itself
    // and not the moment before it.
    await waitFor(() => expect(store.getState().authState.status).toBe('loading'));
    expect(rootRoutes()).toEqual(['AUTH_ROUTE']);
    expect(JSON.stringify(screen.toJSON())).toContain('splash-screen');
    screen.unmount();
  });
});
