import { TransportError, errorMessage } from '../../core/transport/errors';
import { nextFrame } from '../../core/workflow/frameBatches';
import { failureDetail } from '../../core/transport/failureDetail';
import type { KeptChat } from '../../core/snapshot/keptChats';
import type { Envelope, FailureData } from '../../core/transport/types';
import type { MessagePage } from '../../core/wire/records';
import type { LiveMessage, MessagingApi } from '../api';
import type { ChatState } from '../types';
import {
  UNKNOWN_STATE,
  canSendIn,
  initialChatState,
  isListening,
  knownConversationId,
  type ChatLoadStatus,
  type ChatRoute,
} from './chatRules';
import { missedMessages } from './missedMessages';
import { isMessageRecord, readSections } from './readSections';
import {
  addLiveMessages,
  addOlderSections,
  messageIdsOf,
  oldestMessageOf,
  type MessageIds,
} from './sections';

/** Where the page of older messages stands: none asked, on its way, or refused or lost. */
export type OlderStatus = 'default' | 'loading' | 'fail';

export interface ChatSnapshot {
  chat: ChatState;
  loadStatus: ChatLoadStatus;
  /**
   * The join was refused as a chat that cannot be had (an unknown person, a conversation of
   * others): trying again changes nothing.
   */
  unavailable: boolean;
  /** The route's conversation id, else the join's: the one pictures and read marks use. */
  conversationId: string | undefined;
  canSend: boolean;
  /** The page of older messages asked last (`chat.hasOlder` says whether there are any). */
  olderStatus: OlderStatus;
  /** The messages shown are those kept from an earlier run, until the join replaces them. */
  fromEarlier: boolean;
}

/** How a send ended, so the input can keep the text of a message that did not go. */
export type SendOutcome =
  | { sent: true }
  | { sent: false; reason: 'refused'; message: string }
  | { sent: false; reason: 'too_fast'; message: string }
  | { sent: false; reason: 'network'; message: string }
  | { sent: false; reason: 'not_ready'; message: string };

export type ChatApi = Pick<
  MessagingApi,
  'joinConversation' | 'sendMessage' | 'markAsRead' | 'listenMessages' | 'getOlderMessages'
>;

export interface ChatController {
  open(): void;
  /** `clientId` names the message to the server, which takes a repeat of it once. */
  send(body: string, gifUrl?: string | null, clientId?: string): Promise<SendOutcome>;
  /** Asks for the page before the oldest message held, when the server has older ones. */
  loadOlder(): Promise<void>;
  leave(): void;
  getSnapshot(): ChatSnapshot;
  subscribe(listener: () => void): () => void;
}

// The server's refusal of a person sending faster than its pace allows.
const TOO_FAST = 429;

function refusedSend(data: FailureData | undefined, status?: number): SendOutcome {
  const message = failureDetail(data);
  const reason = (data?.httpCode ?? status) === TOO_FAST ? 'too_fast' : 'refused';
  return { sent: false, reason, message };
}

const UNAVAILABLE_CHAT_STATUSES: readonly number[] = [400, 403, 404];

function isUnavailableChat(error: unknown): boolean {
  return error instanceof TransportError && UNAVAILABLE_CHAT_STATUSES.includes(error.status ?? 0);
}

function failedSend(error: unknown): SendOutcome {
  if (error instanceof TransportError && error.status !== undefined) {
    const body = error.body as Envelope | undefined;
    if (body && body.success === false) return refusedSend(body.data, error.status);
    return refusedSend({ message: error.message }, error.status);
  }
  return { sent: false, reason: 'network', message: errorMessage(error) };
}

/** Waits between two joins of a chat shown from earlier that the server did not answer. */
export const EARLIER_REJOIN_MS = [1000, 2000, 4000, 8000] as const;

const CHAT_STATES: readonly string[] = ['pending', 'accepted', 'blocked', 'stalled', 'declined'];

// A join reply is read field by field: whatever is not what the chat can show is left out.
function normaliseJoin(data: Partial<ChatState> | undefined, previous: ChatState): ChatState {
  const reply: Partial<Record<keyof ChatState, unknown>> =
    typeof data === 'object' && data !== null ? data : {};
  const id = reply.conversationID;
  return {
    state: CHAT_STATES.includes(reply.state as string)
      ? (reply.state as ChatState['state'])
      : 'default',
    reachable: reply.reachable === true,
    messages: readSections(reply.messages),
    conversationID: typeof id === 'string' && id !== '' ? id : previous.conversationID,
    // A server that sends every message says nothing of older ones: there are none to ask.
    hasOlder: reply.hasOlder === true,
  };
}

const sameSections = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((section, i) => section === b[i]);

/**
 * The chat protocol of one open chat: joins, follows "/message", marks read and sends.
 * The channel stays open for as long as the conversation id stays the same, so no message is
 * lost between two arrivals; what arrives before a frame is added at once, and every change is
 * marked read (calls of one turn are merged).
 */
export function createChatController(
  api: ChatApi,
  route: ChatRoute,
  earlier?: KeptChat,
  rejoinMs: readonly number[] = EARLIER_REJOIN_MS,
): ChatController {
  let chat = initialChatState(route);
  let loadStatus: ChatLoadStatus = 'default';
  // Drawn at once from what was kept, then replaced whole by the join's messages.
  let fromEarlier = false;
  let rejoinAttempt = 0;
  let rejoinTimer: ReturnType<typeof setTimeout> | null = null;
  let unavailable = false;
  let olderStatus: OlderStatus = 'default';
  // Bumped whenever the messages held are replaced: a page asked before is for other messages.
  let olderRun = 0;
  let known: MessageIds = new Set<string>();
  let left = false;
  let opened = false;
  let joinRun = 0;
  // Messages that came in while a join was on its way: the reply may have been made before them.
  let sinceJoin: LiveMessage[] | null = null;
  // Messages that came in while the chat was not taking them yet.
  let held: LiveMessage[] = [];
  let queue: LiveMessage[] = [];
  let flushScheduled = false;
  let markScheduled = false;
  let channel: { id: string; close: () => void } | null = null;
  start();
  let snapshot: ChatSnapshot = makeSnapshot();
  const listeners = new Set<() => void>();

  /** Back to a chat just opened: a chat left and opened again joins afresh. */
  /** The chat as drawn before any join: the kept messages when there are some, else empty. */
  function start(): void {
    chat = initialChatState(route);
    loadStatus = 'default';
    fromEarlier = false;
    if (!earlier || earlier.messages.length === 0) return;
    chat = {
      ...chat,
      state: earlier.state,
      reachable: earlier.reachable,
      messages: earlier.messages,
      conversationID: route.conversationID || earlier.conversationId,
    };
    loadStatus = 'success';
    fromEarlier = true;
  }

  function reset(): void {
    start();
    rejoinAttempt = 0;
    unavailable = false;
    dropOlderPage();
    known = messageIdsOf(chat.messages);
    left = false;
    joinRun += 1;
    sinceJoin = null;
    held = [];
    queue = [];
  }

  function makeSnapshot(): ChatSnapshot {
    return {
      chat,
      loadStatus,
      unavailable,
      conversationId: knownConversationId(route, chat),
      canSend: canSendIn(chat),
      olderStatus,
      fromEarlier,
    };
  }

  function dropOlderPage(): void {
    olderRun += 1;
    olderStatus = 'default';
  }

  function changed(markRead: boolean): void {
    snapshot = makeSnapshot();
    syncChannel();
    if (markRead) scheduleMarkRead();
    listeners.forEach((listener) => listener());
  }

  function scheduleMarkRead(): void {
    if (markScheduled || !knownConversationId(route, chat)) return;
    markScheduled = true;
    queueMicrotask(() => {
      markScheduled = false;
      if (!left) markRead();
    });
  }

  function markRead(): void {
    const id = knownConversationId(route, chat);
    if (!id) return;
    api.markAsRead(id, route.receiverID).catch(() => undefined);
  }

  function syncChannel(): void {
    const id = knownConversationId(route, chat);
    if (left || !id || channel?.id === id) return;
    channel?.close();
    const [close, onPayload, onError, onReconnect] = api.listenMessages(id);
    channel = { id, close };
    onError(() => undefined);
    onPayload(receive);
    onReconnect?.(() => void catchUp());
  }

  /**
   * Back after a drop: what was sent meanwhile never came. The chat is asked again and the
   * messages after those it holds are added, in order, each once; a join not done yet (or
   * failed) is made again instead.
   */
  async function catchUp(): Promise<void> {
    if (left) return;
    if (loadStatus !== 'success' || fromEarlier) {
      void join();
      return;
    }
    const run = joinRun;
    let reply: Envelope<ChatState>;
    try {
      reply = await api.joinConversation(route.receiverID, knownConversationId(route, chat));
    } catch {
      return;
    }
    if (left || run !== joinRun || !reply?.success) return;
    const fresh = normaliseJoin(reply.data, chat);
    if (fresh.hasOlder && !fresh.messages.some((s) => s.data.some((m) => known.has(m.id)))) {
      // More came meanwhile than one reply carries: what is held cannot be joined to it, so
      // the chat starts again from the newest, and older pages come again on scrolling up.
      chat = fresh;
      known = messageIdsOf(chat.messages);
      dropOlderPage();
      changed(true);
      return;
    }
    const missed = missedMessages(fresh.messages, chat.messages, known);
    chat = {
      ...chat,
      state: fresh.state,
      reachable: fresh.reachable,
      conversationID: fresh.conversationID,
      messages: addLiveMessages(chat.messages, missed, known),
    };
    changed(true);
  }

  async function loadOlder(): Promise<void> {
    const id = knownConversationId(route, chat);
    const before = oldestMessageOf(chat.messages);
    if (left || loadStatus !== 'success' || fromEarlier || !chat.hasOlder || !id || !before) return;
    if (olderStatus === 'loading') return;
    const run = ++olderRun;
    olderStatus = 'loading';
    changed(false);
    let reply: Envelope<MessagePage> | null;
    try {
      reply = await api.getOlderMessages(id, before.id);
    } catch {
      reply = null;
    }
    if (left || run !== olderRun) return;
    if (!reply || !reply.success) {
      olderStatus = 'fail';
      changed(false);
      return;
    }
    const page: Partial<Record<keyof MessagePage, unknown>> =
      typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
    const messages = addOlderSections(
      chat.messages,
      readSections(page.messages),
      page.continuesSection === true,
      known,
    );
    // A page that adds nothing is the end, whatever it says: the chat would ask it forever.
    const grew = !sameSections(messages, chat.messages);
    chat = { ...chat, messages, hasOlder: page.hasOlder === true && grew };
    olderStatus = 'default';
    changed(false);
  }

  function receive(message: LiveMessage): void {
    // A payload that is no message is never shown, nor held.
    if (left || !isMessageRecord(message)) return;
    sinceJoin?.push(message);
    if (!isListening(chat)) {
      held.push(message);
      return;
    }
    queue.push(message);
    if (flushScheduled) return;
    flushScheduled = true;
    // A burst is drawn once a frame, not once a message.
    void nextFrame().then(flush);
  }

  function flush(): void {
    flushScheduled = false;
    if (left || queue.length === 0) return;
    const arrived = queue;
    queue = [];
    const sections = addLiveMessages(chat.messages, arrived, known);
    if (
      sections.length === chat.messages.length &&
      sections.every((s, i) => s === chat.messages[i])
    ) {
      return;
    }
    chat = { ...chat, messages: sections };
    changed(true);
  }

  function scheduleRejoin(): void {
    if (rejoinTimer || left) return;
    const wait = rejoinMs[Math.min(rejoinAttempt, rejoinMs.length - 1)];
    rejoinAttempt += 1;
    rejoinTimer = setTimeout(() => {
      rejoinTimer = null;
      if (!left && fromEarlier) void join();
    }, wait);
  }

  async function join(): Promise<void> {
    const run = ++joinRun;
    // Messages kept from earlier stay on screen while the join is on its way.
    if (!fromEarlier) loadStatus = 'loading';
    // Arrivals over the kept messages are gathered across joins again: the join replaces those.
    sinceJoin = fromEarlier ? (sinceJoin ?? []) : [];
    changed(false);
    let reply: Envelope<ChatState> | null = null;
    try {
      reply = await api.joinConversation(route.receiverID, route.conversationID);
    } catch (error) {
      reply = null;
      unavailable = isUnavailableChat(error);
    }
    if (left || run !== joinRun) return;
    const lateArrivals = sinceJoin ?? [];
    sinceJoin = null;
    if (!reply || !reply.success) {
      if (fromEarlier && !reply && !unavailable) {
        // Out of reach: what was kept stays, and the join is made again a little later.
        sinceJoin = lateArrivals;
        scheduleRejoin();
        return;
      }
      fromEarlier = false;
      loadStatus = 'fail';
      changed(false);
      return;
    }
    fromEarlier = false;
    chat = normaliseJoin(reply.data, chat);
    known = messageIdsOf(chat.messages);
    dropOlderPage();
    loadStatus = 'success';
    // Held messages are the older ones; a message in both lists is taken once.
    const pending = isListening(chat) ? held.concat(lateArrivals) : lateArrivals;
    if (isListening(chat)) held = [];
    queue = [];
    chat = { ...chat, messages: addLiveMessages(chat.messages, pending, known) };
    changed(true);
  }

  return {
    open() {
      if (opened) return;
      opened = true;
      reset();
      if (route.conversationID && route.receiverID) markRead();
      syncChannel();
      void join();
    },

    async send(body, gifUrl = null, clientId) {
      const id = chat.conversationID || route.conversationID;
      if (left || !id) return { sent: false, reason: 'not_ready', message: 'no conversation yet' };
      let reply: Envelope;
      try {
        reply = clientId
          ? await api.sendMessage(id, body, gifUrl || null, clientId)
          : await api.sendMessage(id, body, gifUrl || null);
      } catch (error) {
        return failedSend(error);
      }
      if (!reply.success) return refusedSend(reply.data);
      if (!left && chat.state === 'pending') {
        chat = { ...chat, state: UNKNOWN_STATE };
        changed(true);
        void join();
      }
      return { sent: true };
    },

    loadOlder,

    leave() {
      if (!opened) return;
      markRead();
      opened = false;
      left = true;
      if (rejoinTimer) clearTimeout(rejoinTimer);
      rejoinTimer = null;
      channel?.close();
      channel = null;
    },

    getSnapshot: () => snapshot,

    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
