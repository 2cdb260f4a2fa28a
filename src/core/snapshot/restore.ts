import { emptyUser } from '../../account/user/types';
import type { PostMap } from '../../posts/feed/types';
import type { PersistedSlices } from '../persistence/restoreAction';
import type { Snapshot } from './snapshot';

/**
 * The stored slices with the snapshot's content laid in, each part marked as shown from
 * earlier until its fresh copy arrives. The feed is taken only for the place still joined.
 */
export function withSnapshot(slices: PersistedSlices, snapshot: Snapshot): PersistedSlices {
  const user = { ...emptyUser, ...snapshot.profile, token: slices.authState?.token ?? '' };
  const joinedID = slices.placeJoinedState?.joinedPlace?.id;
  const feed = snapshot.feed && String(joinedID) === snapshot.feed.placeID ? snapshot.feed : null;
  const posts: PostMap = {};
  for (const post of feed?.posts ?? []) posts[post.id] = post;
  return {
    ...slices,
    ...(slices.placeJoinedState?.joinedPlace
      ? { placeJoinedState: { ...slices.placeJoinedState, fromEarlier: true } }
      : {}),
    userState: {
      user,
      usersById: { [user.id]: user },
      isAuthenticated: true,
      status: 'success',
      fromEarlier: true,
    },
    placeListState: { nearbyPlaces: snapshot.nearby, status: 'success', fromEarlier: true },
    ...(feed ? { placePostState: { posts, status: 'success', fromEarlier: true } } : {}),
    messagingState: {
      ...slices.messagingState,
      conversations: snapshot.conversations,
      status: 'success',
      fromEarlier: true,
    },
    keptChatsState: { chats: snapshot.chats, fromEarlier: false },
  };
}
