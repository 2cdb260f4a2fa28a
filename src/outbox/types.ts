import type { ImagePickerResult } from '../platform/imagePicker/types';

/** What was written, as it will be sent. */
export type OutboxPayload =
  | {
      kind: 'post';
      content: string;
      gifUrl: string | null;
      /** Ids of the people mentioned, each once. */
      mentionned: string[];
      image: ImagePickerResult | null;
      placeId: string | null;
    }
  | { kind: 'comment'; postId: string; content: string; gifUrl: string | null; mentions: string[] }
  | { kind: 'like'; postId: string }
  | { kind: 'message'; conversationId: string; body: string; gifUrl: string | null }
  /**
   * A mood chosen in a place, sent over that place's connection rather than in turn with the
   * rest; `content` is its text, shown meanwhile.
   */
  | { kind: 'mood'; place: string; me: string; mood: string; content: string };

export type OutboxKind = OutboxPayload['kind'];

/**
 * `sending` is on its way; after a relaunch it is sent again like a waiting one, with the
 * same id, which the server takes once.
 */
export type OutboxItemState = 'waiting' | 'sending' | 'refused';

export interface OutboxItem {
  /** The client id the server knows the write by: a repeat of it is taken once. */
  id: string;
  payload: OutboxPayload;
  /** Epoch milliseconds; items are kept, and sent, in the order written. */
  createdAt: number;
  state: OutboxItemState;
  /** The catalogue key of the server's refusal, for a refused item. */
  reason?: string;
}

export interface OutboxState {
  items: OutboxItem[];
}
