/*
 * Checks what a screen has to show between a start from a snapshot and the first fresh reply, by
 * replaying actions through `rootReducer` with no stores or transports. `restoredState` builds the
 * starting point, and the `parts` table supplies the actions and readers that let the same tests
 * run over several slices. Content from an earlier run must stay up through loading and failure,
 * while lists loaded in this run go back to their loading state. The joined place is tested apart,
 * because there the kind of failure and the place asked for matter too.
 */
import { loginSuccess } from '../../account/auth/actions';
import { getUser } from '../../account/user/actions';
import {
  fetchConversations,
  fetchConversationsFailure,
  fetchConversationsSuccess,
  startListeningConversation,
} from '../../messaging/actions';
import {
  fetchNearbyPlaces,
  fetchNearbyPlacesFailure,
  fetchNearbyPlacesSuccess,
} from '../../places/catalogue/actions';
import { joinPlace, joinPlaceFailure, joinPlaceSuccess } from '../../places/joined/actions';
import { fetchPosts, fetchPostsFailure, fetchPostsSuccess } from '../../posts/feed/actions';
import type { AppAction } from '../store/appAction';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootState';
import { withSnapshot } from './restore';
import { dropLastKnown } from './actions';
import { takeSnapshot } from './snapshot';
import { TOKEN, ana, conversation, joined, place, post, signedInContent } from './snapshotTestKit';

const initial = () => rootReducer(undefined, { type: '@@test/init' } as never);
const run = (state: RootState, actions: AppAction[]) => actions.reduce(rootReducer, state);

/** The state of a start from the snapshot of a signed-in run, before any fresh reply. */
function restoredState(): RootState {
  // Follows a restart without the stores: a signed-in run is snapshotted, then the snapshot is
  // laid into slices standing for the persisted ones. The conversation list is passed in empty, so
  // any conversation in the result comes from the snapshot.
  const before = run(initial(), signedInContent());
  const snapshot = takeSnapshot(before);
  if (!snapshot) throw new Error('no snapshot');
  const slices = withSnapshot(
    {
      authState: { token: TOKEN },
      placeJoinedState: before.placeJoinedState,
      messagingState: { conversations: [] },
    },
    snapshot,
  );
  // The same merge as in `withRestore`: restored fields go over the initial slice, so a field that
  // is not stored keeps its initial value.
  const merged = { ...initial() } as Record<string, unknown>;
  for (const [key, fields] of Object.entries(slices)) {
    merged[key] = { ...(merged[key] as object), ...fields };
  }
  return merged as unknown as RootState;
}

type Part = {
  name: string;
  start: AppAction[];
  failure: AppAction;
  success: AppAction;
  /** The status a screen shows its loader or its content by; the profile has none of its own. */
  status?: (s: RootState) => string;
  content: (s: RootState) => unknown;
  flag: (s: RootState) => boolean | undefined;
};

const parts: Part[] = [
  {
    name: 'the nearby list',
    start: [fetchNearbyPlaces()],
    failure: fetchNearbyPlacesFailure('[network] nearby places: offline.'),
    success: fetchNearbyPlacesSuccess([{ id: 'p-9', name: 'Fresh' }]),
    status: (s) => s.placeListState.status,
    content: (s) => s.placeListState.nearbyPlaces.map((p) => p.id),
    flag: (s) => s.placeListState.fromEarlier,
  },
  {
    name: 'the feed',
    start: [fetchPosts()],
    failure: fetchPostsFailure('[network] feed: offline.'),
    success: fetchPostsSuccess({ [post(60).id]: post(60) }),
    status: (s) => s.placePostState.status,
    // Posts are a record keyed by id; sorting keeps the comparison independent of insertion order.
    content: (s) => Object.keys(s.placePostState.posts).sort(),
    flag: (s) => s.placePostState.fromEarlier,
  },
  {
    name: 'the conversation list',
    start: [fetchConversations(), startListeningConversation()],
    failure: fetchConversationsFailure('[network] conversations: offline.'),
    success: fetchConversationsSuccess([conversation(9)]),
    status: (s) => s.messagingState.status,
    content: (s) => s.messagingState.conversations.map((c) => c.id),
    flag: (s) => s.messagingState.fromEarlier,
  },
  {
    name: 'the profile',
    start: [getUser('u-bruno')],
    failure: { type: 'GET_USER_FAILURE', payload: { error: 'offline' } },
    success: loginSuccess({ ...ana, name: 'Ana L.' }),
    // Only the name is compared, which is why the success action carries a changed one.
    content: (s) => s.userState.user.name,
    flag: (s) => s.userState.fromEarlier,
  },
];

describe.each(parts)('$name restored from the snapshot', (part) => {
  it('stays shown, as it was, while it is asked for and when the answer does not come', () => {
    const restored = restoredState();
    expect(part.flag(restored)).toBe(true);
    const loading = run(restored, part.start);
    if (part.status) expect(part.status(loading)).toBe('success');
    expect(part.content(loading)).toEqual(part.content(restored));
    const failed = run(loading, [part.failure]);
    expect(part.content(failed)).toEqual(part.content(restored));
    expect(part.flag(failed)).toBe(true);
  });

  it('is replaced by its fresh copy in one step, no longer from earlier', () => {
    const fresh = run(restoredState(), [...part.start, part.success]);
    // Guards the fixture: if the fresh reply equalled the restored content, a replacement could
    // not be told from content that simply stayed.
    expect(part.content(fresh)).not.toEqual(part.content(restoredState()));
    if (part.status) expect(part.status(fresh)).toBe('success');
    expect(part.flag(fresh)).toBe(false);
  });

  it('goes when the session it was shown for is refused', () => {
    const dropped = run(restoredState(), [dropLastKnown()]);
    expect(part.content(dropped)).toEqual(part.content(initial()));
    // Falsy rather than false, because a slice back at its initial value may carry no flag at all.
    expect(part.flag(dropped)).toBeFalsy();
  });
});

describe('content of this run', () => {
  // The profile is left out as it has no status to read. For the others, the same start actions
  // that kept 'success' after a restore must now give 'loading', since nothing here is from
  // earlier.
  it.each(parts.filter((p) => p.name !== 'the profile'))(
    '$name shows its loading state while it is asked for, as before',
    (part) => {
      const state = run(initial(), [...signedInContent(), ...part.start]);
      expect(part.status?.(state)).toBe('loading');
    },
  );

  it('a fresh copy leaves the slice as it is when nothing was from earlier', () => {
    const state = run(initial(), signedInContent());
    // A flag written as false would fail here: like `settled`, a fresh copy may clear the flag
    // only where it was set.
    expect(state.placePostState.fromEarlier).toBeUndefined();
    expect(state.messagingState.fromEarlier).toBeUndefined();
  });

  it('a drop leaves content of this run alone', () => {
    const state = run(initial(), signedInContent());
    // `keptChatsReducer` empties its list on a drop whether or not its chats are from earlier; the
    // states match because `signedInContent` keeps no chat.
    expect(run(state, [dropLastKnown()])).toEqual(state);
  });
});

describe('the joined place, on a rejoin', () => {
  const heldFromEarlier = () => restoredState();
  const heldThisRun = () => run(initial(), [joinPlace(place), joinPlaceSuccess(joined)]);

  it('keeps its screens while the place held at the start is joined again, and when that goes unanswered', () => {
    expect(heldFromEarlier().placeJoinedState.fromEarlier).toBe(true);
    const again = run(heldFromEarlier(), [joinPlace(place)]);
    expect(again.placeJoinedState.status).toBe('success');
    // The text of the failure decides: this '[network]' one leaves the place on screen, while the
    // '[internal]' 403 in the table below does not.
    const unanswered = run(again, [joinPlaceFailure('[network] join place: offline.')]);
    expect(unanswered.placeJoinedState.status).toBe('success');
    expect(unanswered.placeJoinedState.joinedPlace?.id).toBe('p-1');
    const through = run(unanswered, [joinPlace(place), joinPlaceSuccess(joined)]);
    expect(through.placeJoinedState.fromEarlier).toBe(false);
  });

  it.each<[string, () => RootState, AppAction[]]>([
    [
      'a refused rejoin',
      heldFromEarlier,
      [joinPlace(place), joinPlaceFailure('[internal] join place: 403.')],
    ],
    ['another place', heldFromEarlier, [joinPlace({ id: 'p-2', name: 'Le Parc' })]],
    ['a place joined in this run', heldThisRun, [joinPlace(place)]],
  ])('fails or loads as before on %s', (_, start, actions) => {
    // Ruling out 'success' covers both outcomes in the table, the refused rejoin that fails and
    // the joins that are still loading.
    const state = run(start(), actions);
    expect(state.placeJoinedState.status).not.toBe('success');
  });
});
