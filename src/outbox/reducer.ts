/*
 * Holds the writes that the server has not taken yet, as one list in the order they were added.
 * Adding appends, the send workflow moves an item between its states by id, and a sent or
 * cancelled item leaves the list. Changing place also prunes moods. An action that finds nothing
 * to change returns the state object it was given, which the memoised selectors count on.
 */
import type { AppAction } from '../core/store/appAction';
import { JOIN_PLACE_SUCCESS, LEAVE_PLACE } from '../places/joined/actions';
import {
  OUTBOX_ADD,
  OUTBOX_CANCEL,
  OUTBOX_REFUSED,
  OUTBOX_SENDING,
  OUTBOX_SENT,
  OUTBOX_WAIT,
} from './actions';
import type { OutboxItem, OutboxPayload, OutboxState } from './types';

export const initialOutboxState: OutboxState = { items: [] };

/**
 * Replaces one item at its own position, so a change of state never alters the sending order.
 */
const withItem = (
  state: OutboxState,
  id: string,
  change: (item: OutboxItem) => OutboxItem,
): OutboxState => {
  // An item may be cancelled or replaced while its send is running; the late result then finds no
  // such id and changes nothing.
  if (!state.items.some((item) => item.id === id)) return state;
  return { ...state, items: state.items.map((item) => (item.id === id ? change(item) : item)) };
};

const without = (state: OutboxState, id: string): OutboxState =>
  state.items.some((item) => item.id === id)
    ? { ...state, items: state.items.filter((item) => item.id !== id) }
    : state;

const isMoodFor = (payload: OutboxPayload, place: string | null) =>
  payload.kind === 'mood' && (place === null || payload.place === place);

// A mood means something only in the place it was chosen in.
const withoutMoods = (state: OutboxState, keep: (place: string) => boolean): OutboxState =>
  state.items.some((item) => item.payload.kind === 'mood' && !keep(item.payload.place))
    ? {
        ...state,
        items: state.items.filter(
          (item) => item.payload.kind !== 'mood' || keep(item.payload.place),
        ),
      }
    : state;

export function outboxReducer(
  state: OutboxState = initialOutboxState,
  action: AppAction,
): OutboxState {
  switch (action.type) {
    case OUTBOX_ADD: {
      const { item } = action.payload;
      // The same write handed over twice is kept once.
      if (state.items.some((held) => held.id === item.id)) return state;
      // Only the last mood chosen in a place matters: it takes the place of an earlier one.
      const { payload } = item;
      // Drops the earlier mood whatever its state, even one being sent. The new one goes to the
      // end, not into the old slot: mood a for p1, then like l, then mood b for p1 gives l, b.
      const kept =
        payload.kind === 'mood'
          ? state.items.filter((held) => !isMoodFor(held.payload, payload.place))
          : state.items;
      return { ...state, items: [...kept, item] };
    }
    case OUTBOX_SENDING:
      return withItem(state, action.payload.id, (item) => ({ ...item, state: 'sending' }));
    case OUTBOX_WAIT:
      return withItem(state, action.payload.id, (item) => ({ ...item, state: 'waiting' }));
    case OUTBOX_REFUSED: {
      const { reason } = action.payload;
      return withItem(state, action.payload.id, (item) => ({ ...item, state: 'refused', reason }));
    }
    case OUTBOX_SENT:
    case OUTBOX_CANCEL:
      return without(state, action.payload.id);
    case LEAVE_PLACE:
      // Keeping no place at all drops every mood; other kinds stay.
      return withoutMoods(state, () => false);
    case JOIN_PLACE_SUCCESS: {
      const joined = action.payload.joinedPlace.id;
      // With moods for p1 and p2 held, joining p2 leaves only the one for p2.
      return withoutMoods(state, (place) => place === joined);
    }
    default:
      return state;
  }
}
