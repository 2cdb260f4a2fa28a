import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take } from 'redux-saga/effects';

import * as NavigationService from '../core/navigation/navigationService';
import type { SocketConnection } from '../core/transport/types';
import { selectAvailableMoods, selectJoinedPlaceId } from '../places/joined/selectors';
import type { MoodOption } from '../places/joined/types';
import { outboxAdd, outboxCancel, outboxSending, outboxSent, outboxWait } from '../outbox/actions';
import { newClientId } from '../outbox/clientId';
import { selectOutboxMood, selectOutboxMoodsElsewhere } from '../outbox/selectors';
import type { OutboxPayload } from '../outbox/types';
import type { ChangePlaceUserMoodAction, MoodChangeRequest } from './moods/actions';

export const MOOD_CHANGE_EVENT = 'mood:change';
/** The socket library's own event when a connection is lost. */
const DISCONNECT_EVENT = 'disconnect';

type MoodPayload = Extract<OutboxPayload, { kind: 'mood' }>;

/**
 * The joined place's connection as the mood workflows see it, one per store. A mood goes
 * straight over it while it is up; otherwise, or when it drops before the server confirmed
 * the change, the change waits in the outbox and goes once it is up again, with the same
 * client id, which the server takes once.
 */
export interface MoodLink {
  open: { placeId: string; socket: SocketConnection; up: boolean } | null;
  /** The change sent and not confirmed yet; `queued` when it came from the outbox. */
  inFlight: { id: string; payload: MoodPayload; queued: boolean } | null;
}

export const createMoodLink = (): MoodLink => ({ open: null, inFlight: null });

const requestOf = (
  id: string,
  payload: MoodPayload,
  referrer: string | null,
): MoodChangeRequest => ({
  mood: payload.mood,
  place: payload.place,
  me: payload.me,
  referrer,
  clientId: id,
});

/** A choice in the mood picker: sent now, or kept; either way it shows at once and the picker closes. */
export function* chooseMood(link: MoodLink, action: ChangePlaceUserMoodAction): Generator {
  const request = action.payload;
  const id = request.clientId ?? newClientId();
  const moods = (yield select(selectAvailableMoods)) as MoodOption[];
  const content = moods.find((mood) => String(mood.id) === request.mood)?.content ?? '';
  const payload: MoodPayload = {
    kind: 'mood',
    place: request.place,
    me: request.me,
    mood: request.mood,
    content,
  };
  const { open } = link;
  if (open?.up && open.placeId === request.place) {
    // This one supersedes any change still waiting for the place.
    const waiting = (yield select(selectOutboxMood, request.place)) as { id: string } | undefined;
    if (waiting) yield put(outboxCancel(waiting.id));
    open.socket.emit(MOOD_CHANGE_EVENT, { ...request, clientId: id });
    link.inFlight = { id, payload, queued: false };
  } else {
    yield put(outboxAdd(payload, id));
  }
  if (request.referrer) yield call(NavigationService.navigate, request.referrer);
  else yield call(NavigationService.pop);
}

/** The place's connection is up (first message, or back after a drop): what waits goes. */
export function* moodLinkUp(link: MoodLink): Generator {
  const { open } = link;
  if (!open) return;
  open.up = true;
  const elsewhere = (yield select(selectOutboxMoodsElsewhere, open.placeId)) as { id: string }[];
  for (const item of elsewhere) yield put(outboxCancel(item.id));
  const item = (yield select(selectOutboxMood, open.placeId)) as
    { id: string; payload: MoodPayload } | undefined;
  if (!item) return;
  yield put(outboxSending(item.id));
  open.socket.emit(MOOD_CHANGE_EVENT, requestOf(item.id, item.payload, null));
  link.inFlight = { id: item.id, payload: item.payload, queued: true };
}

/** The server confirmed the person's mood: what was on its way has arrived. */
export function* moodConfirmed(link: MoodLink): Generator {
  const sent = link.inFlight;
  link.inFlight = null;
  if (sent?.queued) yield put(outboxSent(sent.id));
}

/** Unconfirmed when the connection went: it waits for the next, unless the place was left. */
function* keepUnconfirmed(link: MoodLink): Generator {
  const sent = link.inFlight;
  link.inFlight = null;
  if (!sent) return;
  const joined = (yield select(selectJoinedPlaceId)) as string | null;
  if (joined !== sent.payload.place) {
    if (sent.queued) yield put(outboxCancel(sent.id));
  } else if (sent.queued) {
    yield put(outboxWait(sent.id));
  } else {
    yield put(outboxAdd(sent.payload, sent.id));
  }
}

function dropChannel(socket: SocketConnection): EventChannel<true> {
  return eventChannel<true>((emit) => {
    const onDrop = () => emit(true);
    socket.on(DISCONNECT_EVENT, onDrop);
    return () => socket.off(DISCONNECT_EVENT, onDrop);
  });
}

/**
 * Holds the place's connection for the mood workflows for as long as the listening run
 * that opened it; cancelled with the run, it lets go and keeps what was unconfirmed.
 */
export function* holdMoodLink(
  link: MoodLink,
  placeId: string,
  socket: SocketConnection,
): Generator {
  link.open = { placeId, socket, up: false };
  const drops = dropChannel(socket);
  try {
    while (true) {
      yield take(drops);
      if (link.open?.socket === socket) link.open.up = false;
      yield* keepUnconfirmed(link);
    }
  } finally {
    drops.close();
    if (link.open?.socket === socket) {
      link.open = null;
      yield* keepUnconfirmed(link);
    }
  }
}
