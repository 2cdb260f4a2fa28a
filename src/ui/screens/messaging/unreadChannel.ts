import { listenUnreadMessages } from '../../../messaging/actions';
import { sharedWhileMounted } from './sharedWhileMounted';

/**
 * Follows the unread flag from the first messages tab icon of a session on. The tab bars are
 * mounted only while someone is signed in, whatever way they signed in; the sign-out workflow
 * stops it.
 */
export const useUnreadChannel = sharedWhileMounted(listenUnreadMessages);
