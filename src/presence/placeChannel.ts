import type { EventChannel } from 'redux-saga';

import { listenOn } from '../core/transport/listening';
import type { SocketConnection } from '../core/transport/types';
import { listeningChannel, type LiveEvent } from '../core/workflow/liveSubscription';

export const placeEventName = (placeId: string) => `place:${placeId}`;
export const MY_NEW_MOOD_EVENT = 'place:myNewMood';
export const KICK_EVENT = 'kick';
const ERROR_EVENTS = ['error', 'mood:error'];

/**
 * Puts the five listeners on the socket at once, each buffering until the workflow
 * takes from the channel, so nothing sent right after the connection is lost. Every
 * event is a place message, except an Error object on "error": the socket client's own
 * report of a broken connection. Closing the channel says "leave" and closes the socket.
 */
export function placeChannel(
  socket: SocketConnection,
  placeId: string,
): EventChannel<LiveEvent<unknown>> {
  const events = [placeEventName(placeId), MY_NEW_MOOD_EVENT, KICK_EVENT, ...ERROR_EVENTS];
  const [close, onPayload, onError, onReconnect] = listenOn<unknown>(socket, events, []);
  const leave = () => {
    socket.emit('leave');
    close();
  };
  return listeningChannel([leave, onPayload, onError, onReconnect]);
}
