import { isNetworkFailure } from '../core/transport/errors';
import type { RootState } from '../core/store/rootState';
import { selectNextToSend } from './selectors';

/**
 * Whether a write goes into the outbox rather than to the server now: earlier ones still
 * wait there, and it must not pass them.
 */
export const mustQueue = (state: RootState): boolean => selectNextToSend(state) !== undefined;

/** A send that never reached the server is kept to go later; a refusal is not. */
export const isQueueable = isNetworkFailure;
