import {
  startListeningConversation,
  stopListeningConversation,
} from '../../../../messaging/actions';
import { sharedWhileMounted } from '../sharedWhileMounted';

/**
 * Keeps the live conversation channel open while a list is mounted. The place and home lists
 * can be mounted at once and share it: it opens with the first and closes with the last, so a
 * list on screen never stops updating.
 */
export const useConversationChannel = sharedWhileMounted(
  startListeningConversation,
  stopListeningConversation,
);
