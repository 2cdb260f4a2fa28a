/*
 * Binds the presence calls to the given transports: opening the live socket of a place, and
 * reading its people once over REST.
 */
import type { UserRecord } from '../account/user/types';
import { pathSegment } from '../core/transport/pathSegment';
import type { RestClient, SocketClient } from '../core/transport/types';

export const PLACE_NAMESPACE = '/place';

export const makePresenceApi = (rest: RestClient, io: SocketClient) => ({
  // `place` here replaces the place session of the common query.
  openPlace: (placeId: string, me: string) => io.open(PLACE_NAMESPACE, { me, place: placeId }),
  // `users` is optional, so callers must handle a reply without it.
  placeUsers: (placeId: string) =>
    rest.get<{ users?: UserRecord[] }>(`place/${pathSegment(placeId)}/users`),
});

export type PresenceApi = ReturnType<typeof makePresenceApi>;
