import type { Server as IoServer } from 'socket.io';

import type { Db } from '../db';
import { exitPlace, placeMembers } from '../places/store';

export const PLACE_NAMESPACE = '/place';

/** Every live connection of a place. */
export const placeRoom = (placeId: string) => `place:${placeId}`;
/** The live connections of one person in one place. */
export const memberRoom = (placeId: string, userId: string) => `member:${placeId}:${userId}`;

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

/** Tells everyone connected to the place who is present now. */
export function broadcastPlaceUsers(ctx: PresenceContext, placeId: string): void {
  ctx.io
    .of(PLACE_NAMESPACE)
    .to(placeRoom(placeId))
    .emit(
      placeEvent(placeId),
      placeMessage('PLACE_USERS', placeMembers(ctx.db, placeId, ctx.origin())),
    );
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
