import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import type { RootState } from '../core/store/rootState';
import { errorMessage } from '../core/transport/errors';
import { failureDetail } from '../core/transport/failureDetail';
import type { Envelope, RestClient, SocketClient } from '../core/transport/types';
import {
  FETCH_CONVERSATION,
  LISTEN_MESSAGES_READ_STATUS,
  START_LISTENING_CONVERSATION,
  STOP_LISTENING_CONVERSATION,
  STOP_LISTEN_MESSAGES_READ_STATUS,
  fetchConversationsFailure,
  fetchConversationsSuccess,
  getLastMessagesSuccess,
  getUnreadMessagesFailure,
  getUnreadMessagesSuccess,
  listenConversationsSuccess,
} from './actions';
import { makeMessagingApi, type MessagingApi, type UnreadPayload } from './api';
import { channelOf, type Boxed } from './channels';
import type { ConversationRecord, ReadMarks } from './types';

type Closers = (() => void)[];

const selectMyId = (state: RootState): string => state.userState.user.id;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function* fetchConversationsSaga(api: MessagingApi): Generator {
  try {
    const reply = (yield call(api.fetchConversations)) as Envelope<{
      results: ConversationRecord[];
    }>;
    if (reply.success) {
      const results = Array.isArray(reply.data?.results) ? reply.data.results : [];
      yield put(fetchConversationsSuccess(results));
    } else {
      yield put(
        fetchConversationsFailure(`[internal] get conversation: ${failureDetail(reply.data)}.`),
      );
    }
  } catch (error) {
    yield put(fetchConversationsFailure(`[network] get conversation: ${errorMessage(error)}.`));
  }
}

/** Keeps the channel's close function in the list while the run owns the channel. */
function register(channel: { close(): void }, closers: Closers): () => void {
  const close = () => channel.close();
  closers.push(close);
  return () => {
    const at = closers.indexOf(close);
    if (at >= 0) closers.splice(at, 1);
    channel.close();
  };
}

export function* listenConversationsSaga(api: MessagingApi, closers: Closers): Generator {
  const myId = (yield select(selectMyId)) as string;
  const channel = channelOf(api.listenConversations(myId));
  const release = register(channel, closers);
  try {
    while (true) {
      const { payload: conversation } = (yield take(channel)) as Boxed<ConversationRecord>;
      if (isRecord(conversation) && typeof conversation.id === 'string') {
        yield put(listenConversationsSuccess(conversation));
      }
    }
  } finally {
    release();
  }
}

export function closeAll(closers: Closers): void {
  closers.splice(0).forEach((close) => close());
}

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

export function* listenUnreadSaga(api: MessagingApi, closers: Closers): Generator {
  const myId = (yield select(selectMyId)) as string;
  const channel = channelOf(api.listenUnreadMessages(myId));
  const release = register(channel, closers);
  try {
    while (true) {
      const { payload } = (yield take(channel)) as Boxed<UnreadPayload>;
      try {
        yield call(handleUnread, payload);
      } catch (error) {
        yield put(
          getUnreadMessagesFailure(`[SOCKET] unreadMessages failure: ${errorMessage(error)}.`),
        );
        return;
      }
    }
  } finally {
    release();
  }
}

export function* initialUnreadSaga(api: MessagingApi): Generator {
  const prefix = '[HTTP_ERR] getUnreadMessages initial call: ';
  try {
    const reply = (yield call(api.getUnreadMessages)) as Envelope<{ hasUnreadMessages: boolean }>;
    if (reply.success) {
      yield put(getUnreadMessagesSuccess(Boolean(reply.data?.hasUnreadMessages)));
    } else {
      yield put(getUnreadMessagesFailure(`${prefix}${reply.data?.code ?? ''}.`));
    }
  } catch (error) {
    yield put(getUnreadMessagesFailure(`${prefix}${errorMessage(error)}.`));
  }
}

export function* messagingSagas(rest: RestClient, io: SocketClient): Generator {
  const api = makeMessagingApi(rest, io);
  const conversationClosers: Closers = [];
  const unreadClosers: Closers = [];
  yield all([
    takeLatest(FETCH_CONVERSATION, fetchConversationsSaga, api),
    takeLatest(START_LISTENING_CONVERSATION, listenConversationsSaga, api, conversationClosers),
    takeLatest(STOP_LISTENING_CONVERSATION, closeAll, conversationClosers),
    takeLatest(LISTEN_MESSAGES_READ_STATUS, listenUnreadSaga, api, unreadClosers),
    takeLatest(LISTEN_MESSAGES_READ_STATUS, initialUnreadSaga, api),
    takeLatest(STOP_LISTEN_MESSAGES_READ_STATUS, closeAll, unreadClosers),
  ]);
}
