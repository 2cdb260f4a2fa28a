import type { Socket } from 'socket.io';

import { socketAuth, socketUser } from '../auth';
import type { ServerContext } from '../context';
import { createRepeats } from '../core/repeats';
import { handshakeLanguage } from '../core/requestLanguage';
import { moodOptionIn } from '../places/moodTexts';
import {
  getPlace,
  isPresent,
  memberMoodOption,
  placeMood,
  setMemberMood,
  touchMember,
} from '../places/store';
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

/** A mood change the server turns down, told to the socket on "mood:error". */
class MoodRefused extends Error {}

/**
 * "/place": the live presence of one place. The handshake names the place; the person
 * is the session's, whatever `me` the query carries, and must have joined the place.
 */
export function registerPlaceNamespace(ctx: ServerContext): void {
  const namespace = ctx.io.of(PLACE_NAMESPACE);
  const repeats = createRepeats(ctx.db);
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

    // A repeat (same `clientId`) changes nothing and tells nobody else: only the socket
    // that sent it hears it confirmed.
    socket.on('mood:change', (request: unknown) => {
      const body = (typeof request === 'object' && request !== null ? request : {}) as {
        mood?: unknown;
        place?: unknown;
        me?: unknown;
        clientId?: unknown;
      };
      const change = () => {
        if (body.place !== undefined && !sameId(body.place, placeId))
          throw new MoodRefused('mood change for another place');
        if (body.me !== undefined && body.me !== null && !sameId(body.me, user.id))
          throw new MoodRefused('mood change for another person');
        if (!isPresent(ctx.db, placeId, user.id)) throw new MoodRefused('not in this place');
        const mood = placeMood(ctx.db, placeId, body.mood);
        if (!mood) throw new MoodRefused('unknown mood');
        setMemberMood(ctx.db, placeId, user.id, mood.id);
        // Each of the person's connections hears it in its own language.
        emitInLanguages(namespace, memberRoom(placeId, user.id), [], MY_NEW_MOOD_EVENT, (l) =>
          placeMessage('USER_MOOD', moodOptionIn(mood, l)),
        );
        broadcastPlaceUsers(ctx, placeId);
        return { mood: mood.id };
      };
      // The mood shown now: a later change since the first one is not undone on the phone.
      const confirmAgain = (earlier: { mood: string }) => {
        const mood =
          memberMoodOption(ctx.db, placeId, user.id) ?? placeMood(ctx.db, placeId, earlier.mood);
        if (mood)
          socket.emit(MY_NEW_MOOD_EVENT, placeMessage('USER_MOOD', moodOptionIn(mood, language)));
        return earlier;
      };
      try {
        repeats.once(user.id, 'mood', body.clientId, change, confirmAgain);
      } catch (error) {
        if (!(error instanceof MoodRefused)) throw error;
        socket.emit(MOOD_ERROR_EVENT, errorMessage('USER_MOOD', error.message));
      }
    });

    // The app closes its channel right after; being in the place is the REST join's business.
    socket.on('leave', () => {
      socket.disconnect(true);
    });
  });
}
