/*
 * Runs the navigation tree with most screens replaced by name-only stubs, to check which
 * navigator, tab bar and footer surround a screen. Tests start from the two helpers, atHome and
 * inPlace, then send requests through the navigation service or press tabs, and read the result
 * from the drawn text, the dispatched actions or the current route. State changes sit inside act
 * and their outcome is awaited, as screens may arrive after the request returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DeviceEventEmitter, Platform } from 'react-native';

import * as Nav from '../../core/navigation/navigationService';
import type { PlaceRecord } from '../../places/catalogue/types';
import type { PostRecord } from '../../posts/feed/types';
import type * as StubModule from './testing/screenStub';
import { renderTree } from './testing/TreeHarness';

/**
 * A type only, so nothing is imported at run time. Jest lifts the mock calls below above the
 * imports, which is why each factory fetches the stub helper itself instead of using an imported
 * one.
 */
type Stubs = typeof StubModule;

// Other screens are drawn by name only: these tests are about the tree around them.
jest.mock('../screens/account/SplashScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Splash'),
);
jest.mock('../screens/account/ShowUserScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Own profile'),
);
jest.mock('../screens/account/EditUserScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Profile editing'),
);
jest.mock('../screens/account/SettingsMainScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Settings'),
);
jest.mock('../screens/account/SettingsEditScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Settings editing'),
);
jest.mock('../screens/account/FeedbackScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Feedback'),
);
jest.mock('../screens/posts/PlaceShowLikesScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Likes'),
);
jest.mock('../screens/places/PlaceListContainer', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Place list'),
);
jest.mock('../screens/places/PlaceNearestScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Nearest place'),
);
jest.mock('../screens/messaging/ConversationsListHomeScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Home conversations'),
);
jest.mock('../screens/messaging/ConversationsListScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Place conversations'),
);
jest.mock('../screens/messaging/ChatScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Chat'),
);
// The icon's text differs from the tab's label, so a search for 'Messages' finds the label and not
// the icon.
jest.mock('../screens/messaging/MessagesTabIcon', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('✉'),
);
jest.mock('../screens/posts/PlacePostListScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Feed'),
);
jest.mock('../screens/posts/PostComposer', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Composer'),
);
// A string given to getByText has to match the whole text by default, so 'Composer' does not find
// 'Composer header', nor 'Settings' 'Settings editing'. Keep stub names distinct as whole strings.
jest.mock('../screens/posts/ComposerHeader', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Composer header'),
);
jest.mock('../screens/posts/PostDetail', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Post detail'),
);
jest.mock('../screens/presence/PlaceUserScreen', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('People'),
);
jest.mock('../screens/presence/MoodBar', () =>
  jest.requireActual<Stubs>('./testing/screenStub').screenStub('Mood bar'),
);

/**
 * The casts let the records carry only the fields these tests need.
 */
const place = { id: 'p1', name: 'Library', distance: 10 } as PlaceRecord;
const other = { id: 'p2', name: 'Station', distance: 20 } as PlaceRecord;
// The places around, as the list found them: a place is entered by its id among them.
const nearby = { placeListState: { status: 'success', nearbyPlaces: [place, other] } };
const post = { id: 'post1', content: 'hello', media: null } as PostRecord;
const chatWithAda = { receiverID: 'u2' };

/**
 * Waits for the splash first, so that the tree is ready to take requests, then replaces the root
 * with the home route. The overrides go to the harness as they are; the returned tree gives the
 * tests its action log and its navigation ref.
 */
async function atHome(overrides = {}) {
  const tree = renderTree(overrides);
  await waitFor(() => expect(screen.getByText('Splash')).toBeTruthy());
  act(() => Nav.reset([Nav.navigateRequest('HOME_ROUTE')]));
  await waitFor(() => expect(screen.getByText('Place list')).toBeTruthy());
  return tree;
}

/**
 * Starts from home and enters place p1 by its id. The seeded state supplies what the route looks
 * up: the nearby places to find p1 in, the post that detail screens ask for by id, and the place
 * name shown in the header. Returns once the feed, the place's first tab, is drawn.
 */
async function inPlace() {
  const tree = await atHome({
    ...nearby,
    placePostState: { posts: { [post.id]: post } },
    placeJoinedState: { color: '#e26d4a', placeName: 'Library' },
  });
  act(() => Nav.navigate('PLACE_JOINED_ROUTE', { placeId: 'p1' }));
  await waitFor(() => expect(screen.getByText('Feed')).toBeTruthy());
  return tree;
}

/**
 * Gives null instead of throwing when the label is absent, so the same helper serves checks that a
 * tab bar is there and that it is gone.
 */
const tabLabel = (label: string) => screen.queryByText(label);

/**
 * Works on the case names of the table below: 'a home chat' belongs to the messages tab, any other
 * name gives the profile tab. Renaming that case would open the wrong tab.
 */
const tabFor = (what: string) => (what === 'a home chat' ? 'Messages' : 'My profile');

/**
 * Some tabs show their label as text and others carry it only for accessibility, hence the two
 * lookups. Waits for the tab's first screen, and knows only two: 'Messages' and, for any other
 * label, the profile.
 */
async function openTab(label: string) {
  const tab = screen.queryByText(label) ?? screen.getByLabelText(label);
  act(() => fireEvent.press(tab));
  await waitFor(() =>
    expect(
      screen.getByText(label === 'Messages' ? 'Home conversations' : 'Own profile'),
    ).toBeTruthy(),
  );
}

describe('home tab bar', () => {
  it('shows the three tabs with their labels', async () => {
    await atHome();
    expect(tabLabel('Groups')).toBeVisible();
    expect(tabLabel('Messages')).toBeVisible();
    expect(screen.getByLabelText('My profile')).toBeTruthy();
  });

  // The last column says whether the screen lives in a tab other than the one shown at the start.
  // The nearest-place prompt belongs to the place list's own stack, already drawn, so its tab is
  // not opened first.
  it.each([
    ['a home chat', () => Nav.navigate('CHAT_SCREEN_HOME', chatWithAda), 'Chat', true],
    [
      'the nearest-place prompt',
      () => Nav.navigate('PLACE_NEAREST_SCREEN', { placeId: 'p1' }),
      'Nearest place',
      false,
    ],
    ['profile editing', () => Nav.navigate('EDIT_USER_SCREEN'), 'Profile editing', true],
  ])('steps aside on %s and comes back on return', async (_case, open, shown, inOtherTab) => {
    await atHome();
    // A tab's stack knows its screens once it has been drawn, as when a person opens the tab.
    if (inOtherTab) await openTab(tabFor(String(_case)));
    act(open);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(tabLabel('Groups')).toBeNull();
    // Going back has to restore the tab bar, not just leave the screen, so hiding must follow the
    // focused screen.
    act(() => Nav.pop());
    await waitFor(() => expect(tabLabel('Groups')).toBeVisible());
  });

  it('stays on a screen of a tab that is not listed', async () => {
    await atHome();
    // The request names the tab's navigator and no screen in it, so its first screen, the
    // conversation list, opens and the tab bar stays.
    act(() => Nav.navigate('PLACE_MESSAGING_ROUTE_HOME'));
    await waitFor(() => expect(screen.getByText('Home conversations')).toBeTruthy());
    expect(tabLabel('Groups')).toBeVisible();
  });
});

describe('joined place', () => {
  it('joins the place given on opening, and shows the feed tab with its composer', async () => {
    const { dispatched } = await inPlace();
    // The request carried only the id p1; the action must carry the whole record found among the
    // nearby places.
    expect(dispatched).toContainEqual({ type: 'JOIN_PLACE', payload: { place } });
    expect(tabLabel('Discussions')).toBeTruthy();
    expect(tabLabel('People here')).toBeTruthy();
    expect(screen.getByText('Composer')).toBeTruthy();
    expect(screen.queryByText('Mood bar')).toBeNull();
  });

  // The likes sit in the feed tab's stack but are not the feed: the footer loses its composer,
  // gets no mood bar in exchange, and keeps the tabs.
  it('carries no composer on the likes of a post, and gives it back on the feed', async () => {
    await inPlace();
    act(() => Nav.navigate('PLACE_SHOW_LIKES_SCREEN', { postID: post.id }));
    await waitFor(() => expect(screen.getByText('Likes')).toBeTruthy());
    expect(screen.queryByText('Composer')).toBeNull();
    expect(screen.queryByText('Mood bar')).toBeNull();
    expect(tabLabel('Discussions')).toBeTruthy();
    act(() => Nav.pop());
    await waitFor(() => expect(screen.getByText('Composer')).toBeTruthy());
  });

  it('shows the mood bar instead of the composer on the other tabs', async () => {
    await inPlace();
    act(() => Nav.navigate('PLACE_USER_ROUTE'));
    await waitFor(() => expect(screen.getByText('Mood bar')).toBeTruthy());
    expect(screen.queryByText('Composer')).toBeNull();
  });

  it.each([
    ['the create-post route', () => Nav.navigate('PLACE_CREATE_POST_SCREEN'), 'Composer header'],
    ['a post', () => Nav.navigate('PLACE_SHOW_POST_SCREEN', { postId: post.id }), 'Post detail'],
    ['a chat', () => Nav.navigate('CHAT_SCREEN', chatWithAda), 'Chat'],
  ])('hides the whole place tab bar on %s and brings it back', async (_case, open, shown) => {
    await inPlace();
    // The chat is in the messages tab, so that tab is opened first and going back lands on its
    // conversation list. The other two cases open in the feed tab, which is already drawn.
    if (shown === 'Chat') {
      act(() => Nav.navigate('PLACE_MESSAGING_ROUTE'));
      await waitFor(() => expect(screen.getByText('Place conversations')).toBeTruthy());
    }
    act(open);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(tabLabel('Discussions')).toBeNull();
    expect(screen.queryByText('Mood bar')).toBeNull();
    // The composer of the create-post route is its own; the one of the tab bar is gone.
    expect(screen.queryAllByText('Composer').length).toBeLessThanOrEqual(1);
    act(() => Nav.pop());
    await waitFor(() => expect(tabLabel('Discussions')).toBeTruthy());
  });

  it('shows the post under the place-name header', async () => {
    await inPlace();
    act(() => Nav.navigate('PLACE_SHOW_POST_SCREEN', { postId: post.id }));
    await waitFor(() => expect(screen.getByText('Post detail')).toBeTruthy());
    expect(screen.getByText('Library')).toBeTruthy();
  });

  // The last column names a tab to open before closing, or null to stay on the feed. In the third
  // case going back must leave the place, not return to the feed tab.
  it.each<[string, () => void, 'PLACE_USER_ROUTE' | null]>([
    ['a navigation to the home route', () => Nav.navigate('HOME_ROUTE'), null],
    ['going back from its top level', () => Nav.pop(), null],
    ['going back from the first screen of another tab', () => Nav.pop(), 'PLACE_USER_ROUTE'],
  ])('is left on %s', async (_case, close, tab) => {
    const { types } = await inPlace();
    if (tab) {
      act(() => Nav.navigate(tab));
      await waitFor(() => expect(screen.getByText('People')).toBeTruthy());
    }
    expect(types()).not.toContain('LEAVE_PLACE');
    act(close);
    await waitFor(() => expect(types()).toContain('LEAVE_PLACE'));
    // Waiting for the action proves it came; the count proves that closing the place does not send
    // it twice.
    expect(types().filter((t) => t === 'LEAVE_PLACE')).toHaveLength(1);
    await waitFor(() => expect(tabLabel('Groups')).toBeVisible());
    expect(tabLabel('Discussions')).toBeNull();
  });

  it('is not entered when a request named at run time brings no place', async () => {
    const { types } = await atHome();
    // The string annotation widens the name from its literal type, as for a name known only at run
    // time. The parameter is spelled placeID where the route is given placeId elsewhere, so the
    // request brings no usable place.
    const fromPush: string = 'PLACE_JOINED_ROUTE';
    act(() => Nav.navigate(fromPush, { placeID: 'p1' }));
    await waitFor(() => expect(tabLabel('Groups')).toBeVisible());
    expect(types()).not.toContain('JOIN_PLACE');
    expect(tabLabel('Discussions')).toBeNull();
  });

  it('leaves the first place before joining another one opened over it', async () => {
    const { types, dispatched } = await inPlace();
    act(() => Nav.navigate('PLACE_JOINED_ROUTE', { placeId: 'p2' }));
    await waitFor(() =>
      expect(dispatched).toContainEqual({ type: 'JOIN_PLACE', payload: { place: other } }),
    );
    // The order matters as much as the presence: the last two actions must be the leave of p1 and
    // then the join of p2.
    expect(types().slice(-2)).toEqual(['LEAVE_PLACE', 'JOIN_PLACE']);
  });
});

describe('place tab bar with the keyboard open', () => {
  // Emits the native keyboard event by hand, inside act so that the redraw it causes is finished
  // when the next line reads the screen.
  const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
    act(() => DeviceEventEmitter.emit(event, {}));
  // Read once while the tests are being declared, before any of them changes it, so that every run
  // can be put back to the real value.
  const os = Platform.OS;
  afterEach(() => {
    // Runs after failed tests too, so neither an open keyboard nor a changed platform leaks into
    // the next test.
    keyboard('keyboardDidHide');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s drops the mood bar, and keeps the tabs: %s', async (platform, keepsTabs) => {
    // Set before the tree is rendered, so that the first drawing already sees this platform. It
    // stays configurable because the clean-up defines it again.
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    await inPlace();
    act(() => Nav.navigate('PLACE_USER_ROUTE'));
    await waitFor(() => expect(screen.getByText('Mood bar')).toBeTruthy());
    keyboard('keyboardDidShow');
    expect(screen.queryByText('Mood bar')).toBeNull();
    // With the keyboard open the label is found on ios and missing on android; the mood bar goes
    // on both.
    expect(tabLabel('Discussions') !== null).toBe(keepsTabs);
    keyboard('keyboardDidHide');
    expect(screen.getByText('Mood bar')).toBeTruthy();
    expect(tabLabel('Discussions')).toBeTruthy();
  });

  // The composer is what the person types in, so it must survive the keyboard that takes the
  // android tabs away.
  it('keeps the composer on the feed tab', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await inPlace();
    keyboard('keyboardDidShow');
    expect(screen.getByText('Composer')).toBeTruthy();
    expect(tabLabel('Discussions')).toBeNull();
  });
});

describe('a request for a screen of a navigator not drawn yet', () => {
  it('opens a chat from the people tab in the place messages tab', async () => {
    await inPlace();
    act(() => Nav.navigate('PLACE_USER_ROUTE'));
    await waitFor(() => expect(screen.getByText('People')).toBeTruthy());
    // By the route paths, the place's chat shares three routes with the open chain and the
    // notification stack's only one, so the place wins. What is left to ask for is the messages
    // tab with the chat nested in it.
    act(() => Nav.navigate('CHAT_SCREEN', chatWithAda));
    await waitFor(() => expect(screen.getByText('Chat')).toBeTruthy());
    expect(tabLabel('Discussions')).toBeNull();
    // The nested request is marked as not initial, so the conversation list lies under the chat
    // although that tab was never opened by hand.
    act(() => Nav.pop());
    await waitFor(() => expect(screen.getByText('Place conversations')).toBeTruthy());
  });

  it('opens a home chat without the messages tab opened first', async () => {
    await atHome();
    // The open chain and the path to this chat share the two HOME_ROUTE entries, so the request
    // goes to the messages tab and names the chat inside it.
    act(() => Nav.navigate('CHAT_SCREEN_HOME', chatWithAda));
    await waitFor(() => expect(screen.getByText('Chat')).toBeTruthy());
    expect(tabLabel('Groups')).toBeNull();
    act(() => Nav.pop());
    await waitFor(() => expect(screen.getByText('Home conversations')).toBeTruthy());
    expect(tabLabel('Groups')).toBeVisible();
  });

  it('opens a chat from the home tabs over them, and closes back onto them', async () => {
    await atHome();
    // Outside a place the path through PLACE_JOINED_ROUTE is ruled out, as that route cannot open
    // without its own parameters. The path through the notification stack remains.
    act(() => Nav.navigate('CHAT_SCREEN', chatWithAda));
    await waitFor(() => expect(screen.getByText('Chat')).toBeTruthy());
    // One step back is enough: in the notification stack the chat stands alone, since that stack's
    // first screen could not be drawn without parameters.
    act(() => Nav.pop());
    await waitFor(() => expect(tabLabel('Groups')).toBeVisible());
  });

  it('leaves a place screen asked for outside any place unopened', async () => {
    // Both silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { ref } = await atHome();
    // Both paths to this screen pass through the joined place, which is not open, so no request
    // can be made and the person stays on the place list.
    act(() => Nav.navigate('PLACE_CREATE_POST_SCREEN'));
    expect(ref.getCurrentRoute()?.name).toBe('PLACE_LIST_SCREEN');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('pressing a tab', () => {
  const press = (label: string) =>
    act(() => fireEvent.press(screen.queryByText(label) ?? screen.getByLabelText(label)));

  // Columns: the case, the helper that starts it, the tab's label, its first screen, the request
  // that goes deeper, and the screen that request shows.
  it.each<[string, () => Promise<unknown>, string, string, () => void, string]>([
    [
      'the profile tab',
      atHome,
      'My profile',
      'Own profile',
      () => Nav.navigate('FEEDBACK_ROUTE', { referrer: 'SHOW_USER_SCREEN' }),
      'Feedback',
    ],
    [
      'the feed tab',
      inPlace,
      'Discussions',
      'Feed',
      () => Nav.navigate('PLACE_SHOW_LIKES_SCREEN', { postID: post.id }),
      'Likes',
    ],
    [
      'the settings tab',
      inPlace,
      'Settings',
      'Settings',
      () => Nav.navigate('SETTINGS_EDIT_SCREEN', { referrer: 'SETTINGS_MAIN_SCREEN' }),
      'Settings editing',
    ],
  ])(
    'already selected, %s goes back to its first screen',
    async (_case, start, tab, first, open, opened) => {
      await start();
      // This press selects the tab, or changes nothing visible where it is the starting one. Only
      // the second press, made with the deeper screen open, tests the return to the first screen.
      press(tab);
      await waitFor(() => expect(screen.getByText(first)).toBeVisible());
      act(open);
      await waitFor(() => expect(screen.getByText(opened)).toBeVisible());
      press(tab);
      await waitFor(() => expect(screen.queryByText(opened)).toBeNull());
      expect(screen.getByText(first)).toBeVisible();
    },
  );

  // A nested request leaves the screen's name in the tab's parameters. Coming back to the tab must
  // follow its own history, where the chat was already closed, and not replay those parameters.
  it('comes back to where the tab was left, not to a screen asked for earlier', async () => {
    const { ref } = await inPlace();
    act(() => Nav.navigate('PLACE_USER_ROUTE'));
    await waitFor(() => expect(screen.getByText('People')).toBeTruthy());
    // The chat is asked for through the messages tab, with its name in the tab's parameters.
    act(() => Nav.navigate('CHAT_SCREEN', chatWithAda));
    await waitFor(() => expect(screen.getByText('Chat')).toBeTruthy());
    act(() => Nav.pop());
    await waitFor(() => expect(screen.getByText('Place conversations')).toBeVisible());
    press('Discussions');
    await waitFor(() => expect(screen.getByText('Feed')).toBeVisible());
    press('Messages');
    // Asks the navigation ref for the focused route, which settles where the tab came back to
    // without relying on drawn text alone.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('CONVERSATIONS_LIST_SCREEN'));
    expect(screen.queryByText('Chat')).toBeNull();
  });
});
