import { navigate } from '../../core/navigation/navigationService';
import type { Envelope } from '../../core/transport/types';
import t from '../../i18n';
import { alert } from '../../platform/alert';
import { HOME_ROUTE } from '../../core/navigation/routeNames';

/** The refusal a private place gives to anyone who writes in it. */
export function isPrivatePlaceReply(reply: Envelope): boolean {
  return !reply.success && reply.data?.code === 2 && reply.data?.message === 'Unauthorized';
}

/** Back to the home tabs, then say why. */
export function leavePrivatePlace(): void {
  navigate(HOME_ROUTE);
  alert(t('create_post.private_place'));
}
