import type { RootState } from '../core/store/rootState';
import type { OutboxItem, OutboxKind, OutboxPayload } from './types';

export type OutboxItemOf<K extends OutboxKind> = OutboxItem & {
  payload: Extract<OutboxPayload, { kind: K }>;
};

export const selectOutboxItems = (state: RootState): OutboxItem[] => state.outboxState.items;

/**
 * The oldest item still to go: refused ones are passed over, and so are moods, which go over
 * their place's connection whenever it is up.
 */
export const selectNextToSend = (state: RootState): OutboxItem | undefined =>
  state.outboxState.items.find((item) => item.state !== 'refused' && item.payload.kind !== 'mood');

const ofKind =
  <K extends OutboxKind>(kind: K) =>
  (item: OutboxItem): item is OutboxItemOf<K> =>
    item.payload.kind === kind;

// Lists are cut from the slice's own list and kept while it stays the same, so a screen that
// reads them redraws only when the outbox changes.
function keptPer<K, T>(pick: (items: OutboxItem[], key: K) => T) {
  let seen: OutboxItem[] | null = null;
  const kept = new Map<K, T>();
  return (state: RootState, key: K): T => {
    const { items } = state.outboxState;
    if (items !== seen) {
      seen = items;
      kept.clear();
    }
    if (!kept.has(key)) kept.set(key, pick(items, key));
    return kept.get(key) as T;
  };
}

/** Posts written in that place and not taken yet, oldest first. */
export const selectOutboxPosts = keptPer((items, placeId: string | null) =>
  items.filter(ofKind('post')).filter((item) => item.payload.placeId === placeId),
);

/** Comments written on that post and not taken yet, oldest first. */
export const selectOutboxComments = keptPer((items, postId: string) =>
  items.filter(ofKind('comment')).filter((item) => item.payload.postId === postId),
);

/** Messages written in that conversation and not taken yet, oldest first. */
export const selectOutboxMessages = keptPer((items, conversationId: string | undefined) =>
  conversationId
    ? items
        .filter(ofKind('message'))
        .filter((item) => item.payload.conversationId === conversationId)
    : [],
);

/** Whether the likes waiting on that post turn its like over (each one toggles). */
export const selectLikeToggled = (state: RootState, postId: string): boolean =>
  state.outboxState.items.filter(
    (item) =>
      item.state !== 'refused' && item.payload.kind === 'like' && item.payload.postId === postId,
  ).length %
    2 ===
  1;

/** The mood chosen in that place and not confirmed yet: one at most. */
export const selectOutboxMood = (
  state: RootState,
  placeId: string | null,
): OutboxItemOf<'mood'> | undefined =>
  state.outboxState.items
    .filter(ofKind('mood'))
    .find((item) => placeId !== null && item.payload.place === placeId);

/** Moods waiting for any other place than that one. */
export const selectOutboxMoodsElsewhere = (
  state: RootState,
  placeId: string,
): OutboxItemOf<'mood'>[] =>
  state.outboxState.items.filter(ofKind('mood')).filter((item) => item.payload.place !== placeId);
