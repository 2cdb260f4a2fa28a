import type { Namespace, Server as IoServer } from 'socket.io';

import { peopleHiddenFrom, visibleTo } from '../account/store';
import { socketUser } from '../auth';
import { LANGUAGES, type Language } from '../core/requestLanguage';
import type { Db } from '../db';
import { personIn } from '../places/moodTexts';
import { exitPlace, placeMembers, type PlaceMember } from '../places/store';

export const PLACE_NAMESPACE = '/place';

/** Every live connection of a place. */
export const placeRoom = (placeId: string) => `place:${placeId}`;
/** The live connections of one person in one place. */
export const memberRoom = (placeId: string, userId: string) => `member:${placeId}:${userId}`;
/** The live connections that read one language; every connection is in one of these. */
export const languageRoom = (language: Language) => `language:${language}`;

/** Event names the app listens to on "/place". */
export const placeEvent = (placeId: string) => `place:${placeId}`;
export const MY_NEW_MOOD_EVENT = 'place:myNewMood';
export const KICK_EVENT = 'kick';
export const MOOD_ERROR_EVENT = 'mood:error';

export interface PresenceContext {
  db: Db;
  io: IoServer;
  origin(): string;
}

export function placeMessage(type: string, data: unknown) {
  return { success: true, type, data };
}

export function errorMessage(type: string, description: string) {
  return { success: false, type, data: description };
}

/** The people of a list with their moods in `language`. */
const peopleIn = (people: PlaceMember[], language: Language) =>
  people.map((person) => personIn(person, language));

/** Who is present in the place as one person may see them: nobody hidden between the two. */
export function placeUsersFor(
  ctx: PresenceContext,
  placeId: string,
  viewerId: string,
  language: Language,
): PlaceMember[] {
  return peopleIn(
    visibleTo(ctx.db, viewerId, placeMembers(ctx.db, placeId, ctx.origin())),
    language,
  );
}

/** Sends the connections in `room` (but those in `except`) the message in each one's language. */
export function emitInLanguages(
  namespace: Namespace,
  room: string,
  except: string[],
  event: string,
  message: (language: Language) => unknown,
): void {
  for (const language of LANGUAGES) {
    // A language nobody connected reads is not written out at all.
    if (!namespace.adapter.rooms.get(languageRoom(language))?.size) continue;
    const others = LANGUAGES.filter((l) => l !== language).map(languageRoom);
    namespace
      .to(room)
      .except([...except, ...others])
      .emit(event, message(language));
  }
}

/**
 * Tells everyone connected to the place who is present now. Most get the one list; a person
 * who hid someone there, or whom someone there hid, gets it without them.
 */
export function broadcastPlaceUsers(ctx: PresenceContext, placeId: string): void {
  const namespace = ctx.io.of(PLACE_NAMESPACE);
  const members: PlaceMember[] = placeMembers(ctx.db, placeId, ctx.origin());
  const present = new Set(members.map((m) => m.id));
  const viewers = new Set<string>();
  for (const socketId of namespace.adapter.rooms.get(placeRoom(placeId)) ?? []) {
    const socket = namespace.sockets.get(socketId);
    const user = socket ? socketUser(socket) : null;
    if (user) viewers.add(user.id);
  }
  const apart = new Map<string, PlaceMember[]>();
  for (const viewer of viewers) {
    const hidden = peopleHiddenFrom(ctx.db, viewer);
    if ([...hidden].some((id) => present.has(id))) {
      apart.set(
        viewer,
        members.filter((m) => !hidden.has(m.id)),
      );
    }
  }
  const event = placeEvent(placeId);
  const usersMessage = (list: PlaceMember[]) => (language: Language) =>
    placeMessage('PLACE_USERS', peopleIn(list, language));
  emitInLanguages(
    namespace,
    placeRoom(placeId),
    [...apart.keys()].map((viewer) => memberRoom(placeId, viewer)),
    event,
    usersMessage(members),
  );
  for (const [viewer, list] of apart) {
    emitInLanguages(namespace, memberRoom(placeId, viewer), [], event, usersMessage(list));
  }
}

/**
 * Takes a person out of a place: they are no longer present, their connections get the
 * removal order and stop receiving the place's updates, and the others see the new list.
 */
export function kickMember(ctx: PresenceContext, placeId: string, userId: string): boolean {
  const wasPresent = exitPlace(ctx.db, placeId, userId);
  const namespace = ctx.io.of(PLACE_NAMESPACE);
  const room = memberRoom(placeId, userId);
  namespace.to(room).emit(KICK_EVENT, placeMessage('KICK', { place: placeId }));
  namespace.in(room).socketsLeave(placeRoom(placeId));
  broadcastPlaceUsers(ctx, placeId);
  return wasPresent;
}

/**
 * A person left the place (`place/leave`, or a join elsewhere): their connections to it hear
 * nothing more of it, whether or not the app closes them, and the others see the new list.
 */
export function memberLeft(ctx: PresenceContext, placeId: string, userId: string): void {
  const room = memberRoom(placeId, userId);
  ctx.io
    .of(PLACE_NAMESPACE)
    .in(room)
    .socketsLeave([placeRoom(placeId), room]);
  broadcastPlaceUsers(ctx, placeId);
}
