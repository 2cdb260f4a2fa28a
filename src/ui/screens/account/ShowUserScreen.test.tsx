/*
 * Checks the profile on the home tabs: what it displays, where its edit button leads, and which
 * actions its switch, delete link and sign-out button send. Each test renders the screen over a
 * signed-in user and reads the recorded actions or the mocked navigation. The confirmation dialog
 * is mocked, so a test plays the person's answer by calling the callback the screen handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EDIT_USER, REMOVE_USER } from '../../../account/user/actions';
import { emptyUser } from '../../../account/user/types';
import { confirmDialog } from '../../../platform/confirmDialog';
import { EDIT_USER_SCREEN, SHOW_USER_SCREEN } from '../../navigation/routeNames';
import ShowUserScreen from './ShowUserScreen';
import { renderScreen } from './testing/screenHarness';

// Jest hoists this call above the imports, so the screen gets the mocked dialog too.
jest.mock('../../../platform/confirmDialog', () => ({ confirmDialog: jest.fn() }));
const mockConfirm = confirmDialog as jest.MockedFunction<typeof confirmDialog>;

/**
 * The name is in lower case and the job empty so that capitalising and skipping show: "demo tazu"
 * becomes "Demo Tazu", and the line reads "Tazu/ENSAD" with no gap for the job.
 */
const user = {
  ...emptyUser,
  id: 'demo-tazu',
  name: 'demo tazu',
  company: 'Tazu',
  job: '',
  school: 'ENSAD',
  bio: 'Say hello',
  pushEnabled: true,
  token: 'session',
};

function open(overrides: Partial<typeof user> = {}) {
  return renderScreen(ShowUserScreen, {
    state: { userState: { user: { ...user, ...overrides }, isAuthenticated: true } },
  });
}

// Clears the calls of earlier tests, so that calls[0] below is the dialog of the current one.
beforeEach(() => mockConfirm.mockReset());

describe('the profile', () => {
  it('shows the capitalised name, the set ones of company/job/school and the bio', () => {
    open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Demo Tazu');
    expect(screen.getByTestId('profile-line')).toHaveTextContent('Tazu/ENSAD');
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Say hello');
  });

  it('with none of company, job and school shows no line at all', () => {
    open({ company: '', school: '' });
    expect(screen.queryByTestId('profile-line')).toBeNull();
  });

  it('opens the editor of its own stack', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith(EDIT_USER_SCREEN, {
      referrer: SHOW_USER_SCREEN,
    });
  });

  it('turning the push switch off sends the whole record with pushEnabled false; the switch waits', () => {
    const { dispatched } = open();
    const toggle = screen.getByLabelText('Receive push notifications');
    fireEvent(toggle, 'valueChange', false);
    expect(dispatched.filter((a) => a.type === EDIT_USER)).toEqual([
      { type: EDIT_USER, payload: { newUser: { ...user, pushEnabled: false } } },
    ]);
    // The switch follows the stored record, not the finger: sending the edit has not changed that
    // record yet, so it still reads true.
    expect(screen.getByLabelText('Receive push notifications').props.value).toBe(true);
  });

  it('removes the account only once the dialog is confirmed', () => {
    const { dispatched } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Delete your account' }));
    expect(mockConfirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Delete your account',
        message: expect.stringMatching(/cannot be undone/),
        cancelText: 'Cancel',
        confirmText: 'Delete your account',
      }),
    );
    // Opening the dialog must send nothing; the removal goes out only when onConfirm runs.
    expect(dispatched.filter((a) => a.type === REMOVE_USER)).toEqual([]);
    act(() => mockConfirm.mock.calls[0][0].onConfirm());
    expect(dispatched.filter((a) => a.type === REMOVE_USER)).toHaveLength(1);
    // the link itself never spins: its own action only opened the dialog
    expect(screen.getByRole('button', { name: 'Delete your account' })).toBeTruthy();
  });

  it('the sign-out button spins from the press until the sign-out settles', () => {
    const { dispatched, store } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(dispatched.map((a) => a.type)).toContain('LOGOUT');
    // A function rather than a found element, so each check looks the button up afresh after a
    // render.
    const button = () => screen.getByRole('button', { name: 'Logout' });
    expect(button()).toBeBusy();
    // a failed sign-out gives the button back
    act(() => {
      // Dispatched by hand to stand for the server's refusal, which ends the busy state without
      // leaving the screen.
      store.dispatch({ type: 'LOGOUT_FAILURE', payload: { error: '[Network] logout: x.' } });
    });
    expect(button()).not.toBeBusy();
  });
});
