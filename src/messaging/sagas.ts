/*
 * Connects the messaging actions to the server: REST calls fetch the conversation list and the
 * unread flag, and two socket subscriptions keep them and the read marks current. messagingSagas
 * builds the api once and hands it to every worker. Workers turn replies, events and errors into
 * actions for the reducer and never write state themselves. After a dropped connection returns,
 * each subscription asks for its REST data again, since updates sent meanwhile would be missing.
 */
import { isRecord } from '../core/transport/readRecord';
import { all, call, put, select, takeLatest } from 'redux-saga/effects';

import type { RootState } from '../core/store/rootState';
import { errorMessage } from '../core/transport/errors';
import { failureDetail } from '../core/transport/failureDetail';
import type { Envelope, RestClient, SocketClient } from '../core/transport/types';
import { guarded } from '../core/workflow/guarded';
import {
  END_LISTENING,
  listenTo,
  listeningChannel,
  liveSubscription,
  type LiveEvent,
} from '../core/workflow/liveSubscription';
import {
  FETCH_CONVERSATION,
  LISTEN_MESSAGES_READ_STATUS,
  START_LISTENING_CONVERSATION,
  STOP_LISTENING_CONVERSATION,
  STOP_LISTEN_MESSAGES_READ_STATUS,
  fetchConversations,
  fetchConversationsFailure,
  fetchConversationsSuccess,
  getLastMessagesSuccess,
  getUnreadMessagesFailure,
  getUnreadMessagesSuccess,
  listenConversationsSuccess,
} from './actions';
import { makeMessagingApi, type MessagingApi, type UnreadPayload } from './api';
import { readConversation } from './readConversation';
import type { ConversationRecord, ReadMarks } from './types';

const selectMyId = (state: RootState): string => state.userState.user.id;

/**
 * Each run ends in one action, success or failure, so the 'loading' status set by
 * FETCH_CONVERSATION does not stay.
 */
export function* fetchConversationList(api: MessagingApi): Generator {
  try {
    const reply = (yield call(api.fetchConversations)) as Envelope<{
      results: ConversationRecord[];
    }>;
    if (reply.success) {
      // No list at all is a broken reply, not an empty list: the person may retry.
      const results: unknown = reply.data?.results;
      // An entry that is no record fails the whole reply, while a record without a text id is
      // merely left out below: [null, { id: 'c1' }] is a failure, [{ id: 5 }, { id: 'c1' }] gives
      // c1 alone. An empty list passes and is a success.
      if (Array.isArray(results) && results.every(isRecord)) {
        const read = results.map(readConversation);
        yield put(
          fetchConversationsSuccess(read.filter((c): c is ConversationRecord => c !== null)),
        );
      } else {
        // A list with holes would break the list and every live update merged into it.
        yield put(fetchConversationsFailure('[internal] get conversation: no results.'));
      }
    } else {
      yield put(
        fetchConversationsFailure(`[internal] get conversation: ${failureDetail(reply.data)}.`),
      );
    }
  } catch (error) {
    yield put(fetchConversationsFailure(`[network] get conversation: ${errorMessage(error)}.`));
  }
}

/** Adds every live conversation of the signed-in person to the list. */
export function* followConversations(api: MessagingApi): Generator {
  // The id is read once per start, so another user needs a new start action to be followed.
  const myId = (yield select(selectMyId)) as string;
  const channel = listeningChannel(api.listenConversations(myId));
  yield* listenTo(
    channel,
    function* addLiveConversation(event: LiveEvent<ConversationRecord>) {
      // Events of other kinds, such as a connection error, carry no conversation and must not
      // reach readConversation.
      if (event.kind !== 'payload') return;
      const conversation = readConversation(event.payload);
      // An update without a usable id is skipped, as it could not be matched with a listed
      // conversation.
      if (conversation) yield put(listenConversationsSuccess(conversation));
    },
    // Back after a drop: the list is asked again, with what changed meanwhile.
    function* reloadConversations() {
      // Goes through the action, not a direct call, so takeLatest drops an older fetch still under
      // way and the reducer sees the fetch begin.
      yield put(fetchConversations());
    },
  );
}

/**
 * Chooses by the payload type, because both socket events may carry either kind. A null payload
 * throws at the first check, which followUnread relies on to report it; other types put nothing.
 */
function* handleUnread(payload: UnreadPayload): Generator {
  if (payload.type === 'UNREAD_BADGE') {
    yield put(getUnreadMessagesSuccess(Boolean(payload.hasUnreadMessages)));
  } else if (payload.type === 'READ_MENTION') {
    // A map that is not one would leave the chat without a read mark to look up.
    if (isRecord(payload.lastReadMessages)) {
      yield put(getLastMessagesSuccess(payload.lastReadMessages as ReadMarks));
    }
  }
}

/** Follows the unread badge and the read marks of the signed-in person. */
export function* followUnreadMessages(api: MessagingApi): Generator {
  const myId = (yield select(selectMyId)) as string;
  const channel = listeningChannel(api.listenUnreadMessages(myId));
  yield* listenTo(
    channel,
    function* followUnread(event: LiveEvent<UnreadPayload>) {
      if (event.kind !== 'payload') return;
      try {
        // Run through call inside the try, so an error thrown while reading the payload lands in
        // the catch below instead of ending the saga.
        yield call(handleUnread, event.payload);
      } catch (error) {
        yield put(
          getUnreadMessagesFailure(`[SOCKET] unreadMessages failure: ${errorMessage(error)}.`),
        );
        // Tells listenTo to stop, which closes the channel; later events are not read until the
        // next start.
        return END_LISTENING;
      }
    },
    // Back after a drop: the badge is asked again.
    function* reloadUnread() {
      // Called directly: dispatching LISTEN_MESSAGES_READ_STATUS here would also restart the
      // subscription this handler belongs to.
      yield call(fetchUnreadBadge, api);
    },
  );
}

/**
 * Serves both the first load and the reload after a drop, so the prefix says "initial call" in
 * either case.
 */
export function* fetchUnreadBadge(api: MessagingApi): Generator {
  const prefix = '[HTTP_ERR] getUnreadMessages initial call: ';
  try {
    const reply = (yield call(api.getUnreadMessages)) as Envelope<{ hasUnreadMessages: boolean }>;
    if (reply.success) {
      // A success without the flag counts as nothing unread.
      yield put(getUnreadMessagesSuccess(Boolean(reply.data?.hasUnreadMessages)));
    } else {
      // Only the code is reported; without one the text ends in the prefix and a full stop.
      yield put(getUnreadMessagesFailure(`${prefix}${reply.data?.code ?? ''}.`));
    }
  } catch (error) {
    yield put(getUnreadMessagesFailure(`${prefix}${errorMessage(error)}.`));
  }
}

/**
 * LISTEN_MESSAGES_READ_STATUS is watched twice on purpose of two results: the subscription
 * delivers changes, and the REST call gives the flag as it stands now. takeLatest cancels a run
 * still waiting when the same action comes again, so an older reply cannot overwrite a newer one.
 */
export function* messagingSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makeMessagingApi(rest, io);
  yield all([
    takeLatest(FETCH_CONVERSATION, guarded(fetchConversationList), api),
    liveSubscription(
      START_LISTENING_CONVERSATION,
      STOP_LISTENING_CONVERSATION,
      followConversations,
      api,
    ),
    liveSubscription(
      LISTEN_MESSAGES_READ_STATUS,
      STOP_LISTEN_MESSAGES_READ_STATUS,
      followUnreadMessages,
      api,
    ),
    takeLatest(LISTEN_MESSAGES_READ_STATUS, guarded(fetchUnreadBadge), api),
  ]);
}
