/*
 * Drives a whole app store over two in-memory key-value stores and checks what remains of an
 * account once it ends. Most tests sign a person in with content, flush, dispatch a sign-out or a
 * removal, and then search the stored texts for strings known to belong to the account. The first
 * group compares state and storage before and after the end, and after a refusal. The second
 * controls when writes land, because an old write finishing late could bring the content back.
 */
import { loginSuccess, logoutFailure, logoutSuccess, onboarded } from '../../account/auth/actions';
import { removeUserFailure, removeUserSuccess } from '../../account/user/actions';
import type { UserRecord } from '../../account/user/types';
import { fetchConversationsSuccess, listenConversationsSuccess } from '../../messaging/actions';
import type { ConversationRecord } from '../../messaging/types';
import { joinPlace, joinPlaceSuccess } from '../../places/joined/actions';
import type { JoinedPlaceRecord } from '../../places/joined/types';
import type { PlaceRecord } from '../../places/catalogue/types';
import { deferred } from '../testing/deferred';
import type { AppAction } from '../store/appAction';
import { createAppStore } from '../store/createAppStore';
import { SNAPSHOT_KEY } from './persistConfig';
import { boot, memoryStore, silentIo, silentRest } from './persistenceTestKit';

const TOKEN = 'session-of-ana';
const MESSAGE = 'Meet me at the bakery at six';
const OTHER_NAME = 'Bruno Lefèvre';
const PLACE_NAME = 'Chez Ana';
// Every text of the account that may reach the stores; none may stay after it ends.
const ACCOUNT_TEXTS = [TOKEN, MESSAGE, OTHER_NAME, PLACE_NAME, 'ana@tazu.app'];

const user = {
  id: 'u-ana',
  name: 'Ana Lima',
  email: 'ana@tazu.app',
  token: TOKEN,
  isConfirmed: true,
} as unknown as UserRecord;

/**
 * The id is fixed, so two calls with different bodies give two versions of the same conversation,
 * as the test of overlapping writes needs.
 */
const conversation = (body: string): ConversationRecord => ({
  id: 'c-1',
  members: [
    { id: 'u-ana', name: 'Ana Lima', picture: '' },
    { id: 'u-bruno', name: OTHER_NAME, picture: '' },
  ],
  state: 'accepted',
  lastMessage: { sender: 'u-bruno', body },
  hasUnreadMessages: true,
});

const place = { id: 'p-1', name: PLACE_NAME, color: '#112233' } as unknown as PlaceRecord;
const joined = {
  id: 'p-1',
  name: PLACE_NAME,
  extra: { color: '#112233' },
  status: [],
  userMood: null,
  users: [],
} as unknown as JoinedPlaceRecord;

/** A signed-in session with its content: a joined place and a conversation list. */
const signedInWithContent: AppAction[] = [
  onboarded(),
  loginSuccess(user),
  joinPlace(place),
  joinPlaceSuccess(joined),
  fetchConversationsSuccess([conversation(MESSAGE)]),
];

/**
 * One row for each type in `ACCOUNT_END_ACTIONS`. An action added there is not covered here until
 * it gets its own row.
 */
const ends = [
  ['a sign-out', logoutSuccess()],
  ['an account removal', removeUserSuccess()],
] as const;

/**
 * Returns the matches in the order of `ACCOUNT_TEXTS`, whatever the order of the arguments. A null
 * text matches nothing, so an empty result also comes from a store that was never written; a test
 * must show separately that the content had been there.
 */
const leaked = (...texts: (string | null)[]) =>
  ACCOUNT_TEXTS.filter((secret) => texts.some((text) => text?.includes(secret)));

/**
 * Flushes before it returns, so a test begins with the content already stored and not merely held
 * in the state.
 */
async function signedInApp() {
  const plain = memoryStore();
  const secret = memoryStore();
  const app = await boot({ plain, secret });
  signedInWithContent.forEach((action) => app.store.dispatch(action));
  await app.persistence.flush();
  return { ...app, plain, secret };
}

describe('the stored state when the account ends', () => {
  it('holds the account while it is signed in', async () => {
    const { plain, secret } = await signedInApp();
    // Four of the five texts are expected. The e-mail is missing because `persistedSlices` names
    // neither the user slice nor an e-mail field.
    expect(leaked(plain.value, secret.value)).toEqual([TOKEN, MESSAGE, OTHER_NAME, PLACE_NAME]);
  });

  it.each(ends)('keeps no text of the account after %s', async (_, end) => {
    const { store, persistence, plain, secret } = await signedInApp();
    // Without this check the test would also pass if the snapshot had never held the message.
    expect(plain.texts.get(SNAPSHOT_KEY)).toContain(MESSAGE);
    store.dispatch(end);
    await persistence.flush();
    // every key of both stores, the last-known content's included
    expect(leaked(...plain.texts.values(), ...secret.texts.values())).toEqual([]);
    // the phone's own progress stays: no onboarding again for the next person
    expect(JSON.parse(plain.value ?? '{}')).toEqual({
      authState: { isOnboarded: true, isConfirmed: true },
      locationState: { hasPermission: false },
    });
    // `token` is an account field, written only beside a session token, so its key is gone
    // altogether. `resetToken` is listed in `outsideAccount`, so its key is still written.
    expect(JSON.parse(secret.value ?? '{}')).toEqual({ authState: { resetToken: '' } });

    // A second app on the same two stores stands for the next launch. Its joined place is compared
    // with that of an untouched store, so the test does not depend on what the initial values are.
    const next = await boot({ plain, secret });
    const state = next.store.getState();
    expect(state.authState).toMatchObject({ token: '', isOnboarded: true });
    expect(state.messagingState.conversations).toEqual([]);
    expect(state.placeJoinedState).toEqual(
      createAppStore(
        { plain: memoryStore(), secret: memoryStore() },
        silentRest,
        silentIo,
      ).store.getState().placeJoinedState,
    );
  });

  // Nothing is flushed or awaited after the dispatch, so the clearing has to happen in the reducer
  // itself. `isConfirmed` stays true because it is listed in `outsideAccount`.
  it.each(ends)('empties the stored slices in the same dispatch as %s', async (_, end) => {
    const { store } = await signedInApp();
    store.dispatch(end);
    const { messagingState, placeJoinedState, authState } = store.getState();
    expect(messagingState.conversations).toEqual([]);
    expect([placeJoinedState.placeName, placeJoinedState.joinedPlace]).toEqual(['', null]);
    expect(authState).toMatchObject({ token: '', isOnboarded: true, isConfirmed: true });
  });

  // Neither failure type is in `ACCOUNT_END_ACTIONS`, so `withAccountForgotten` hands back the
  // reducer's state as it is.
  it.each([
    ['a refused sign-out', logoutFailure('[Internal] logout: unauthenticated.')],
    ['a refused removal', removeUserFailure('[internal] remove user: refused.')],
  ])('keeps the account after %s: the person is still signed in', async (_, failure) => {
    const { store, persistence, plain } = await signedInApp();
    store.dispatch(failure);
    await persistence.flush();
    expect(store.getState().messagingState.conversations).toHaveLength(1);
    expect(plain.value).toContain(MESSAGE);
  });
});

describe('the order of the writes around the end of an account', () => {
  it.each(ends)(
    'never lands the old content after %s, even with a write of it still under way',
    async (_, end) => {
      const held = deferred<void>();
      const plain = memoryStore();
      // The assertions read `plain`, not this wrapper: a spread copies each property's value once
      // and would not follow later changes.
      const heldPlain = {
        ...plain,
        // Any text containing `MESSAGE` waits, including the newer one ending in ", or seven". The
        // cleared state does not contain it and passes straight through, so writes that were not
        // kept in order would let the old content land last.
        setItem: async (key: string, value: string) => {
          // The first write after the content arrived is slow to land.
          if (value.includes(MESSAGE)) await held.promise;
          await plain.setItem(key, value);
        },
      };
      const secret = memoryStore();
      const { store, persistence } = await boot({ plain: heldPlain, secret });
      signedInWithContent.forEach((action) => store.dispatch(action));
      // the write of the content is under way when the account ends...
      const underWay = persistence.flush();
      // ...and a grouped write of newer content is pending, in the same turn
      store.dispatch(listenConversationsSuccess(conversation(`${MESSAGE}, or seven`)));
      store.dispatch(end);
      // Released only after the account has ended, so the old content lands at the worst moment.
      held.resolve();
      await underWay;
      // Gives work left for a later turn its chance to run before the last flush.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await persistence.flush();

      // Shows that the old write did land, so the empty result below means that a later write
      // replaced it.
      expect(plain.writes.some((w) => w.includes(MESSAGE))).toBe(true);
      expect(leaked(plain.value, secret.value)).toEqual([]);
    },
  );

  it('hands the cleared state to the stores at once, without waiting for a later turn', async () => {
    // Installed before the set-up, so timers started by the app are faked too and nothing that
    // waits for one can run.
    jest.useFakeTimers();
    try {
      const { store, plain, secret } = await signedInApp();
      store.dispatch(fetchConversationsSuccess([conversation(MESSAGE)]));
      store.dispatch(logoutSuccess());
      // no timer runs: only the promise callbacks of the write already asked for
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(leaked(plain.value, secret.value)).toEqual([]);
    } finally {
      // Restored even when an assertion fails, since later tests wait on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  // These replies are not account ends, so `withAccountForgotten` does not clear what they bring.
  // What keeps it out of the stores is the rule that account fields are written only beside a
  // session token.
  it('writes nothing of an account that a late reply brings in after the sign-out', async () => {
    const { store, persistence, plain, secret } = await signedInApp();
    store.dispatch(logoutSuccess());
    store.dispatch(fetchConversationsSuccess([conversation(MESSAGE)]));
    store.dispatch(joinPlaceSuccess(joined));
    await persistence.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await persistence.flush();
    expect(leaked(plain.value, secret.value)).toEqual([]);
  });

  it('drops, at the first start, the content an earlier build left after a sign-out', async () => {
    const plain = memoryStore(
      JSON.stringify({
        authState: { isOnboarded: true, isConfirmed: true },
        locationState: { hasPermission: true },
        placeJoinedState: { placeName: PLACE_NAME, joinedPlace: joined },
        messagingState: { conversations: [conversation(MESSAGE)] },
      }),
    );
    // The protected half has to be there and parse, or the app would start as on a first launch
    // and the case of content without a token would not be reached.
    const secret = memoryStore(JSON.stringify({ authState: { token: '', resetToken: '' } }));
    const { store, persistence } = await boot({ plain, secret });
    await persistence.flush();
    expect(store.getState().messagingState.conversations).toEqual([]);
    expect(store.getState().placeJoinedState.placeName).toBe('');
    // The permission coming back shows that the plain half was read and that only the account's
    // fields were dropped.
    expect(store.getState().locationState.hasPermission).toBe(true);
    expect(leaked(plain.value, secret.value)).toEqual([]);
  });
});
