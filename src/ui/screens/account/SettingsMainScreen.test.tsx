/*
 * Renders the profile screen with a signed-in user and a joined place in the store, then presses
 * its controls and checks where the navigation mock was sent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { emptyUser } from '../../../account/user/types';
import {
  DEBUG_USER_SCREEN,
  FEEDBACK_ROUTE,
  SETTINGS_EDIT_SCREEN,
  SETTINGS_MAIN_SCREEN,
  USER_ROUTE,
} from '../../navigation/routeNames';
import SettingsMainScreen from './SettingsMainScreen';
import { renderScreen } from './testing/screenHarness';

/**
 * The school is what the profile line is expected to show; the fields not named here come from the
 * empty user.
 */
const user = { ...emptyUser, id: 'demo-tazu', name: 'Demo Tazu', school: 'ENSAD' };

function open() {
  return renderScreen(SettingsMainScreen, {
    state: {
      userState: { user, isAuthenticated: true },
      placeJoinedState: { color: '#e26d4a', placeName: 'Le Petit Bar' },
    },
  });
}

describe('the profile inside a place', () => {
  it('wears the place header and leads to the editor and the feedback of its own stack', () => {
    const { navigation } = open();
    expect(screen.getByTestId('place-header-bar')).toBeTruthy();
    expect(screen.getByTestId('profile-line')).toHaveTextContent('ENSAD');
    fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Give a feedback' }));
    // Comparing the whole list of calls also fixes their order and rules out extra ones. The
    // editor compares the referrer to decide whether its header takes the place's colour.
    expect(navigation.navigate.mock.calls).toEqual([
      [SETTINGS_EDIT_SCREEN, { referrer: SETTINGS_MAIN_SCREEN }],
      [FEEDBACK_ROUTE, { referrer: SETTINGS_MAIN_SCREEN }],
    ]);
  });

  it('opens the debug screen of the user stack on a long press of the avatar', () => {
    const { navigation } = open();
    fireEvent(screen.getByRole('button', { name: 'Profile picture' }), 'longPress');
    expect(navigation.navigate).toHaveBeenCalledWith(USER_ROUTE, {
      screen: DEBUG_USER_SCREEN,
    });
  });
});
