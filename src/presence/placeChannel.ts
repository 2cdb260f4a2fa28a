import { buffers, eventChannel, type EventChannel } from 'redux-saga';

import { useListener } from '../core/useListener';
import type { SocketConnection } from '../core/transport/types';

/** One event of "/place": what the server sent, or a failure of the connection itself. */
export type PlaceEvent =
  { kind: 'message'; message: unknown } | { kind: 'transport'; error: Error };

export const placeEventName = (placeId: string) => `place:${placeId}`;
export const MY_NEW_MOOD_EVENT = 'place:myNewMood';
export const KICK_EVENT = 'kick';
const ERROR_EVENTS = ['error', 'mood:error'];

type Attach = (consumer: (payload: unknown) => void) => void;

/**
 * Puts the five listeners on the socket at once, each buffering until the workflow
 * takes from the channel, so nothing sent right after the connection is lost. Every
 * event is a place message, except an Error object on "error": the socket client's own
 * report of a broken connection.
 */
export function listenToPlace(socket: SocketConnection, placeId: string): EventChannel<PlaceEvent> {
  const events = [placeEventName(placeId), MY_NEW_MOOD_EVENT, KICK_EVENT, ...ERROR_EVENTS];
  const pairs = events.map((event) => {
    const [emit, attach] = useListener<[unknown]>();
    socket.on(event, emit);
    return { event, emit, attach: attach as Attach };
  });
  return eventChannel<PlaceEvent>((put) => {
    for (const { attach } of pairs) {
      attach((payload) =>
        put(
          payload instanceof Error
            ? { kind: 'transport', error: payload }
            : { kind: 'message', message: payload },
        ),
      );
    }
    return () => pairs.forEach(({ event, emit }) => socket.off(event, emit));
  }, buffers.expanding<PlaceEvent>(16));
}
