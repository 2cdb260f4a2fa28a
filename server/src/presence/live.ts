import type { Socket } from 'socket.io';

import { socketAuth, socketUser } from '../auth';
import type { ServerContext } from '../context';
import { handshakeLanguage } from '../core/requestLanguage';
import { moodOptionIn } from '../places/moodTexts';
import { getPlace, isPresent, placeMood, setMemberMood, touchMember } from '../places/store';
import {
  MOOD_ERROR_EVENT,
  MY_NEW_MOOD_EVENT,
  PLACE_NAMESPACE,
  broadcastPlaceUsers,
  emitInLanguages,
  errorMessage,
  languageRoom,
  memberRoom,
  placeEvent,
  placeMessage,
  placeRoom,
  placeUsersFor,
} from './broadcast';
import { firstText } from '../core/input';

const sameId = (a: unknown, b: string) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === b;

/**
 * "/place": the live presence of one place. The handshake names the place; the person
 * is the session's, whatever `me` the query carries, and must have joined the place.
 */
export function registerPlaceNamespace(ctx: ServerContext): void {
  const namespace = ctx.io.of(PLACE_NAMESPACE);
  namespace.use(socketAuth(ctx.db, ctx.settings.socketAuthKey));
  namespace.use((socket, next) => {
    const user = socketUser(socket);
    const place = getPlace(ctx.db, firstText(socket.handshake.query.place));
    if (!user || !place) {
      next(new Error('unknown place'));
      return;
    }
    if (!isPresent(ctx.db, place.id, user.id)) {
      next(new Error('not in this place'));
      return;
    }
    socket.data.placeId = place.id;
    next();
  });

  namespace.on('connection', (socket: Socket) => {
    const user = socketUser(socket);
    const placeId = socket.data.placeId as string;
    if (!user) {
      socket.disconnect(true);
      return;
    }
    const language = handshakeLanguage(socket.handshake);
    touchMember(ctx.db, placeId, user.id);
    socket.join([placeRoom(placeId), memberRoom(placeId, user.id), languageRoom(language)]);
    // The newcomer gets the list at once; the others already got it when the person joined.
    socket.emit(
      placeEvent(placeId),
      placeMessage('PLACE_USERS', placeUsersFor(ctx, placeId, user.id, language)),
    );

    socket.on('mood:change', (request: unknown) => {
      const refuse = (why: string) => socket.emit(MOOD_ERROR_EVENT, errorMessage('USER_MOOD', why));
      const body = (typeof request === 'object' && request !== null ? request : {}) as {
        mood?: unknown;
        place?: unknown;
        me?: unknown;
      };
      if (body.place !== undefined && !sameId(body.place, placeId))
        return refuse('mood change for another place');
      if (body.me !== undefined && body.me !== null && !sameId(body.me, user.id))
        return refuse('mood change for another person');
      if (!isPresent(ctx.db, placeId, user.id)) return refuse('not in this place');
      const mood = placeMood(ctx.db, placeId, body.mood);
      if (!mood) return refuse('unknown mood');
      setMemberMood(ctx.db, placeId, user.id, mood.id);
      // Each of the person's connections hears it in its own language.
      emitInLanguages(namespace, memberRoom(placeId, user.id), [], MY_NEW_MOOD_EVENT, (l) =>
        placeMessage('USER_MOOD', moodOptionIn(mood, l)),
      );
      broadcastPlaceUsers(ctx, placeId);
    });

    // The app closes its channel right after; being in the place is the REST join's business.
    socket.on('leave', () => {
      socket.disconnect(true);
    });
  });
}
