import type { OutboxItem, OutboxPayload } from './types';
import { newClientId } from './clientId';

export const OUTBOX_ADD = 'OUTBOX_ADD';
export const OUTBOX_SENDING = 'OUTBOX_SENDING';
export const OUTBOX_SENT = 'OUTBOX_SENT';
export const OUTBOX_REFUSED = 'OUTBOX_REFUSED';
export const OUTBOX_WAIT = 'OUTBOX_WAIT';
export const OUTBOX_CANCEL = 'OUTBOX_CANCEL';

export type OutboxAction =
  | { type: typeof OUTBOX_ADD; payload: { item: OutboxItem } }
  | { type: typeof OUTBOX_SENDING; payload: { id: string } }
  | { type: typeof OUTBOX_SENT; payload: { id: string } }
  | { type: typeof OUTBOX_REFUSED; payload: { id: string; reason: string } }
  | { type: typeof OUTBOX_WAIT; payload: { id: string } }
  | { type: typeof OUTBOX_CANCEL; payload: { id: string } };

export type OutboxAddAction = Extract<OutboxAction, { type: typeof OUTBOX_ADD }>;

/** A write kept to be sent once the server can be reached; the id is made here unless given. */
export const outboxAdd = (
  payload: OutboxPayload,
  id: string = newClientId(),
  createdAt: number = Date.now(),
): OutboxAddAction => ({
  type: OUTBOX_ADD,
  payload: { item: { id, payload, createdAt, state: 'waiting' } },
});
export const outboxSending = (id: string): OutboxAction => ({
  type: OUTBOX_SENDING,
  payload: { id },
});
export const outboxSent = (id: string): OutboxAction => ({ type: OUTBOX_SENT, payload: { id } });
export const outboxRefused = (id: string, reason: string): OutboxAction => ({
  type: OUTBOX_REFUSED,
  payload: { id, reason },
});
export const outboxWait = (id: string): OutboxAction => ({ type: OUTBOX_WAIT, payload: { id } });
/** Drops an item that waits or was refused; one on its way may still arrive. */
export const outboxCancel = (id: string): OutboxAction => ({
  type: OUTBOX_CANCEL,
  payload: { id },
});
