import type { AppAction } from '../core/store/appAction';
import {
  OUTBOX_ADD,
  OUTBOX_CANCEL,
  OUTBOX_REFUSED,
  OUTBOX_SENDING,
  OUTBOX_SENT,
  OUTBOX_WAIT,
} from './actions';
import type { OutboxItem, OutboxState } from './types';

export const initialOutboxState: OutboxState = { items: [] };

const withItem = (
  state: OutboxState,
  id: string,
  change: (item: OutboxItem) => OutboxItem,
): OutboxState => {
  if (!state.items.some((item) => item.id === id)) return state;
  return { ...state, items: state.items.map((item) => (item.id === id ? change(item) : item)) };
};

const without = (state: OutboxState, id: string): OutboxState =>
  state.items.some((item) => item.id === id)
    ? { ...state, items: state.items.filter((item) => item.id !== id) }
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
      return { ...state, items: [...state.items, item] };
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
    default:
      return state;
  }
}
