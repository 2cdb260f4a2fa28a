/*
 * Joins a chat through useChat and draws it as a header, a message list and an input, or as a
 * not-found or status view while there is nothing to show. A sent message goes straight to the
 * server or into the outbox, depending on the store's state and on how the direct send ends. The
 * input reports its unanswered drafts upwards, and the list draws them along with the outbox
 * messages. In the other direction, a message put back from the list leaves the outbox and returns
 * to the input.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBanner } from '../../../../core/banner';
import { useAppDispatch, useAppSelector, useStoreReader } from '../../../../core/store/hooks';
import { outboxAdd, outboxCancel } from '../../../../outbox/actions';
import { newClientId } from '../../../../outbox/clientId';
import { mustQueue } from '../../../../outbox/queueing';
import { selectOutboxMessages, type OutboxItemOf } from '../../../../outbox/selectors';
import type { OutboxItem } from '../../../../outbox/types';
import { rest, io } from '../../../../core/workflow/transports';
import { useChat } from '../../../../messaging/chat/useChat';
import {
  isConversationHidden,
  selectConversationById,
  selectReadMark,
} from '../../../../messaging/selectors';
import type { ConversationMember } from '../../../../messaging/types';
import { Colors } from '../../../components/colors';
import { Fonts } from '../../../components/fonts';
import { useTranslator } from '../../../components/i18n/TranslatorContext';
import { showModal } from '../../../../core/modal/actions';
import NotFoundView from '../../../components/status/NotFoundView';
import StatusView from '../../../components/status/StatusView';
import { navigate } from '../../../../core/navigation/navigationService';
import { selectOwnUserId, selectPlaceColor } from '../../../components/store/sharedSelectors';
import {
  CONVERSATIONS_LIST_SCREEN,
  CONVERSATIONS_LIST_SCREEN_HOME,
  PROFILE_PREVIEW_MODAL,
} from '../../../navigation/routeNames';
import MessageInput, { type OutgoingDraft } from '../../posts/MessageInput';
import ChatHeader from './ChatHeader';
import MessageList from './MessageList';
import NewConversationIntro from './NewConversationIntro';
import { useKeepChat, useReadKeptChat } from './useKeptChat';

export interface ChatSessionProps {
  receiver: ConversationMember | undefined;
  /**
   * Either id may be undefined: ChatScreen passes on only route parameters that have the form of
   * an id.
   */
  receiverID: string | undefined;
  conversationID: string | undefined;
  inPlace: boolean;
  /** the join failed and the person asks again */
  onRetry: () => void;
}

/** One open chat: joins it, shows its messages live, and sends. */
export default function ChatSession({
  receiver,
  receiverID,
  conversationID,
  inPlace,
  onRetry,
}: ChatSessionProps) {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  const insets = useSafeAreaInsets();
  // The read mark, the outbox messages, the input and sending all go by the conversationId that
  // this hook returns. Only the lookup in the conversation list uses the prop.
  const chat = useChat({ receiverID, conversationID }, rest, io, useReadKeptChat());
  useKeepChat(chat, receiverID);
  const myId = useAppSelector(selectOwnUserId);
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const listed = useAppSelector((state) => selectConversationById(state, conversationID));
  const readMark = useAppSelector((state) => selectReadMark(state, chat.conversationId));
  const [focused, setFocused] = useState(false);
  // Pressed and not answered yet: shown at the newest end until the server has them.
  const [sending, setSending] = useState<readonly OutgoingDraft[]>([]);
  // Called inside onSend, so the choice between sending and queueing is made when the message
  // goes, not at the last render.
  const readState = useStoreReader();
  const unsent = useAppSelector((state) => selectOutboxMessages(state, chat.conversationId));
  // A refused message taken back into the bar, to be edited and sent again.
  const [givenBack, setGivenBack] = useState<OutgoingDraft | null>(null);

  // Blocked or stalled as the list knows it, else as the join told.
  const hidden =
    isConversationHidden(listed) || chat.chat.state === 'blocked' || chat.chat.state === 'stalled';

  // Does nothing while the receiver is unknown, since the preview needs a user to show.
  const openProfile = useCallback(() => {
    if (receiver) dispatch(showModal(PROFILE_PREVIEW_MODAL, { user: receiver, color }));
  }, [dispatch, receiver, color]);

  const { send, conversationId } = chat;
  // Resolves to true when the message was sent or kept in the outbox, and to false only after a
  // banner has told the person why not. For example, a 'network' failure in a known conversation
  // is queued and gives true, while the same failure without a conversation id shows
  // 'default.network_down' and gives false. A 'too_fast' refusal is never queued.
  const onSend = useCallback(
    async (body: string, gifUrl: string | null) => {
      // The direct send and the outbox entry share this id, so a message queued after a network
      // failure keeps the identity of its first attempt.
      const clientId = newClientId();
      // Kept to go once the server can be reached, after what already waits: shown at once.
      const keep = () => {
        // An outbox entry names its conversation, so without an id nothing can be kept. The caller
        // then goes on: the first check falls through to a direct send, the later one to the
        // banner.
        if (!conversationId) return false;
        const payload = { kind: 'message' as const, conversationId, body, gifUrl };
        dispatch(outboxAdd(payload, clientId));
        return true;
      };
      // keep() adds to the outbox as a side effect, so it has to stay on the right of the &&,
      // where it runs only if queueing is called for.
      if (mustQueue(readState()) && keep()) return true;
      const outcome = await send(body, gifUrl, clientId);
      if (outcome.sent) return true;
      if (outcome.reason === 'network' && keep()) return true;
      // The input gives the text back, ready to go again.
      showBanner({
        message: t(
          outcome.reason === 'too_fast'
            ? 'chat.too_fast'
            : outcome.reason === 'network'
              ? 'default.network_down'
              : 'default.something_went_wrong',
        ),
      });
      return false;
    },
    [send, t, conversationId, dispatch, readState],
  );

  // Moves an outbox message into the input. The image is null because the payload onSend builds
  // holds only a body and a GIF address.
  const putBack = useCallback(
    (item: OutboxItem) => {
      // The compiler does not check this cast. It relies on the list handing back items from
      // `unsent`, which are outbox messages.
      const message = item as OutboxItemOf<'message'>;
      setGivenBack({
        key: message.createdAt,
        text: message.payload.body,
        gifUrl: message.payload.gifUrl,
        image: null,
      });
      // Without the cancel, the queued copy could still go out beside the edited one, which gets a
      // new client id from onSend.
      dispatch(outboxCancel(item.id));
    },
    [dispatch],
  );

  // In a pending chat the introduction stands above the messages until the input takes the focus,
  // and it returns on blur. When the chat does not allow sending, a line of text takes the place
  // of the input.
  const renderSuccess = () => (
    <View style={styles.body}>
      {chat.chat.state === 'pending' && !focused ? (
        <NewConversationIntro receiver={receiver} />
      ) : null}
      <MessageList
        sections={chat.chat.messages}
        myId={myId}
        color={color}
        receiver={receiver}
        hidden={hidden}
        readMark={readMark}
        onPressAvatar={openProfile}
        sending={sending}
        unsent={unsent}
        onPutBack={putBack}
        hasOlder={chat.chat.hasOlder === true}
        olderStatus={chat.olderStatus}
        onLoadOlder={chat.loadOlder}
      />
      {chat.canSend ? (
        <MessageInput
          placeholder={t('chat.send_message')}
          scope="message"
          conversationID={chat.conversationId}
          onSend={onSend}
          queueSends
          onPendingChange={setSending}
          givenBack={givenBack}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID="chat-input"
        />
      ) : (
        <Text style={styles.refusal}>{t('chat.blocked_conversation')}</Text>
      )}
    </View>
  );

  // A top inset of 47 gives 84, and one of exactly 20 gives 64. The offset matters on iOS only, as
  // the avoiding view is disabled elsewhere.
  const keyboardOffset = insets.top > 20 ? 84 : 64;
  // The header stands outside the status handling, so it stays visible while loading and after a
  // failure. An unavailable chat is tested first and offers the way back to the list that matches
  // inPlace. Other failures reach StatusView, whose onRetry makes ChatScreen mount a new session,
  // with the local state here starting afresh.
  return (
    <View style={styles.screen} testID="chat-session">
      <ChatHeader
        receiver={receiver}
        inPlace={inPlace}
        color={color}
        hidden={hidden}
        onPressAvatar={openProfile}
      />
      <KeyboardAvoidingView
        style={[styles.screen, { paddingBottom: insets.bottom }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={keyboardOffset}
      >
        {/* Asking the status again after a first message keeps the chat and its input on
            screen, so nothing typed meanwhile is lost. */}
        {chat.loadStatus === 'fail' && chat.unavailable ? (
          <NotFoundView
            text="chatNotFound"
            onHome={() =>
              navigate(inPlace ? CONVERSATIONS_LIST_SCREEN : CONVERSATIONS_LIST_SCREEN_HOME)
            }
          />
        ) : (
          <StatusView
            status={chat.loadStatus}
            keepCache
            onRetry={onRetry}
            renderSuccess={renderSuccess}
            extraData={[
              chat,
              focused,
              hidden,
              readMark,
              myId,
              color,
              listed,
              sending,
              unsent,
              givenBack,
            ]}
          />
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
  refusal: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK_LIGHT_GREY,
    textAlign: 'center',
    padding: 20,
  },
});
