/*
 * Renders the profile screen over a preset user state and checks what it shows, where it navigates
 * and which actions it dispatches. Each case starts from `open`, which renders afresh and hands
 * back the harness's navigation mock, dispatched actions and store. Sign-out and removal share one
 * table-driven case, because both must pass through a confirmation dialog before anything is
 * dispatched. The last case goes on past the confirmation, feeding a failure into the store to see
 * the button recover.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EDIT_USER, REMOVE_USER } from '../../../account/user/actions';
import { emptyUser } from '../../../account/user/types';
import { answer, confirmation, isAsking } from '../../components/testing/confirmation';
import { EDIT_USER_SCREEN, SHOW_USER_SCREEN } from '../../navigation/routeNames';
import ShowUserScreen from './ShowUserScreen';
import { renderScreen } from './testing/screenHarness';

/**
 * Job is empty while company and school are set, so the expected line is "Tazu/ENSAD": an unset
 * middle part must not leave a doubled slash.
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

/**
 * Overrides are spread last and win over the base user, so a case names only the fields it
 * changes.
 */
function open(overrides: Partial<typeof user> = {}) {
  return renderScreen(ShowUserScreen, {
    state: { userState: { user: { ...user, ...overrides }, isAuthenticated: true } },
  });
}

describe('the profile', () => {
  it('shows the capitalised name, the set ones of company/job/school and the bio', () => {
    open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Demo Tazu');
    expect(screen.getByTestId('profile-line')).toHaveTextContent('Tazu/ENSAD');
    expect(screen.getByTestId('profile-bio')).toHaveTextContent('Say hello');
  });

  it('with none of company, job and school shows no line at all', () => {
    // Job is already empty in the base user, so clearing these two leaves all three unset.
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
    expect(screen.getByLabelText('Receive push notifications').props.value).toBe(true);
  });

  it.each([
    ['removes the account', 'Delete your account', /cannot be undone/, REMOVE_USER],
    ['signs out', 'Logout', /Do you want to log out\?/, 'LOGOUT'],
  ])('%s only once its dialog is confirmed, never on cancel', (_, button, message, type) => {
    const { dispatched } = open();
    // Filters anew on each call, so one helper reads empty after the cancel and one entry after
    // the confirmation.
    const done = () => dispatched.filter((a) => a.type === type);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(confirmation().getByRole('header')).toHaveTextContent(button);
    expect(confirmation().getByText(message)).toBeTruthy();
    answer('Cancel');
    expect(isAsking()).toBe(false);
    expect(done()).toEqual([]);
    // the profile's own control never spins for a question
    expect(screen.getByRole('button', { name: button })).not.toBeBusy();

    fireEvent.press(screen.getByRole('button', { name: button }));
    // The dialog's confirm button carries the same title as the control that opened it, so
    // `button` names both.
    answer(button);
    expect(isAsking()).toBe(false);
    expect(done()).toHaveLength(1);
  });

  it('the sign-out button spins from the confirmation until the sign-out settles', () => {
    const { dispatched, store } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    answer('Logout');
    expect(dispatched.map((a) => a.type)).toContain('LOGOUT');
    // Looked up again at each use, so the busy state is read from the current render.
    const button = () => screen.getByRole('button', { name: 'Logout' });
    expect(button()).toBeBusy();
    // a failed sign-out gives the button back
    act(() => {
      store.dispatch({ type: 'LOGOUT_FAILURE', payload: { error: '[Network] logout: x.' } });
    });
    expect(button()).not.toBeBusy();
  });
});
