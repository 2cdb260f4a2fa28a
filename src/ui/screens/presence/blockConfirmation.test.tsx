/*
 * Runs the same block scenario against three screens, so that they ask one question and hide the
 * person only after a yes. Each entry of a table renders its screen over a common store and
 * returns a uniform handle to press block, read the dispatched actions and count closings. The
 * shared tests use just that handle; a last one checks the closing that is particular to the
 * preview.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HIDE_USER } from '../../../account/user/actions';
import { emptyUser, type UserRecord } from '../../../account/user/types';
import type { ConversationRecord } from '../../../messaging/types';
import { answer, confirmation, isAsking } from '../../components/testing/confirmation';
import { makeTestStore } from '../../components/testing/storeFixture';
import ConversationList from '../messaging/list/ConversationList';
import PeopleList from './PeopleList';
import ProfilePreviewModal from './ProfilePreviewModal';

// The screens are rendered without a navigation container, where the real useNavigation would
// throw. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// The flash listener opens its own channel; the list only places it.
jest.mock('../posts/FlashListener', () => ({
  __esModule: true,
  default: () => null,
  NO_PLACE: '-1',
}));

const me: UserRecord = { ...emptyUser, id: 'me', name: 'demo tazu' };
const alice: UserRecord = { ...emptyUser, id: 'alice', name: 'alice martin', picture: 'p.png' };
/**
 * Holds both members, so the conversation row has to pick the other person and not the signed-in
 * one.
 */
const withAlice: ConversationRecord = {
  id: 'c1',
  members: [
    { id: me.id, name: me.name, picture: '' },
    { id: alice.id, name: alice.name, picture: alice.picture },
  ],
  state: 'accepted',
  hasUnreadMessages: false,
};

interface Place {
  /** a press on the block control of that place, for Alice */
  block: () => void;
  dispatched: { type: string }[];
  /** what the place does once the block is through (the preview closes) */
  closed: () => number;
}

/**
 * One state serves the three screens, with Alice both present in the place and in a conversation.
 * Actions dispatched on mounting, such as the preview's fetch, are dropped before a test acts.
 */
const renderWith = (element: ReactElement) => {
  const fixture = makeTestStore({
    userState: { user: me },
    placeUserState: { users: [alice], status: 'success' },
    messagingState: { conversations: [withAlice], status: 'success' },
  });
  render(element, { wrapper: fixture.wrapper });
  fixture.dispatched.length = 0;
  return fixture;
};

/**
 * Returns a function so that the button is looked up at the press, once the screen is rendered.
 * getByRole throws on several matches, so a single button may bear the name at that moment.
 */
const byName = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

/**
 * The entries are functions because describe.each reads the table while tests are being collected,
 * before any of them may render.
 */
const PLACES: [string, () => Place][] = [
  [
    'a row of the people here',
    () => ({ ...renderWith(<PeopleList />), block: byName('Block this user'), closed: () => 0 }),
  ],
  [
    'the profile preview',
    () => {
      const close = jest.fn();
      const fixture = renderWith(<ProfilePreviewModal data={{ user: alice }} close={close} />);
      return {
        ...fixture,
        block: byName('Block this user'),
        // Reads the count when called, so a test can compare it before and after the answer.
        closed: () => close.mock.calls.length,
      };
    },
  ],
  [
    'a conversation row',
    () => ({
      ...renderWith(<ConversationList onOpenChat={jest.fn()} />),
      block: byName('Block this user'),
      closed: () => 0,
    }),
  ],
];

/**
 * Narrows the check to hiding, so other actions a screen may dispatch do not fail the test.
 */
const hides = (dispatched: { type: string }[]) => dispatched.filter((a) => a.type === HIDE_USER);

describe.each(PLACES)('blocking from %s', (_, open) => {
  it('asks the same question, naming the person, and blocks only on its confirmation', () => {
    const place = open();
    place.block();
    expect(confirmation().getByRole('header')).toHaveTextContent('Block this user');
    expect(confirmation().getByText('Alice Martin')).toBeTruthy();
    expect(confirmation().getByText(/You will no longer see each other/)).toBeTruthy();
    expect(hides(place.dispatched)).toEqual([]);
    answer('Block this user');
    expect(isAsking()).toBe(false);
    // Just the id is compared, because the screens start from different shapes: a user record in
    // two of them, a conversation member in the third.
    expect(hides(place.dispatched)).toEqual([
      { type: HIDE_USER, payload: { user: expect.objectContaining({ id: 'alice' }) } },
    ]);
  });

  it('does nothing when cancelled', () => {
    const place = open();
    const closedBefore = place.closed();
    place.block();
    answer('Cancel');
    expect(isAsking()).toBe(false);
    expect(hides(place.dispatched)).toEqual([]);
    expect(place.closed()).toBe(closedBefore);
  });
});

it('closes the profile preview once the block is confirmed, not before', () => {
  // Picks the preview by its position, so reordering the table would make this test open another
  // screen.
  const [, open] = PLACES[1];
  const place = open();
  place.block();
  expect(place.closed()).toBe(0);
  answer('Block this user');
  expect(place.closed()).toBe(1);
});
