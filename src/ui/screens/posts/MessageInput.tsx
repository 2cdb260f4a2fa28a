// The writing bar shared by the post composer, the comment input of a post and the chat:
// photo button, GIF button, text field, preview of the chosen photo or GIF, send button,
// and above them what did not go.
//
// Sending: what is sent leaves the bar at once, so what is typed next starts in an empty
// field. Sends go out one at a time, in the order pressed: with `queueSends` more may be
// pressed while one is on its way (each waits for the one before to settle), else Send is
// off until it settles. A send fails when `onSend` gives `false`, rejects or throws: its
// text and GIF (or photo) come back into the bar when the bar is still empty, else they
// stand above it as "Not sent", where a tap swaps them with what the bar holds. Nothing
// typed is overwritten.
//
// Length: with `lengthLimit` the bar shows the characters left as the limit nears, and how
// many too many past it. It never cuts a text: what is typed or pasted stays whole, and the
// server says it is too long when it is sent.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import type { ImagePickerResult } from '../../../platform/imagePicker/types';
import type { RefreshCallback } from '../../../posts/upload/actions';
import { selectUploadStatus } from '../../../posts/upload/selectors';
import IconButton from '../../components/button/IconButton';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import GifPicker from './GifPicker';
import { useGrowingField } from './useGrowingField';
import { ImageUploader } from '../../components/upload/ImageUploader';

/** `false`, a rejection or a throw means it did not go; anything else that it went. */
export type SendResult = void | boolean | Promise<void | boolean>;

/** What one press of Send takes out of the bar. */
export interface OutgoingDraft {
  /** Tells drafts apart while they wait, go or come back. */
  key: number;
  /** Untrimmed, as typed. */
  text: string;
  gifUrl: string | null;
  /** The photo chosen, when the owner takes photos through `handleImage`. */
  image: ImagePickerResult | null;
}

export interface MessageInputProps {
  placeholder?: string;
  /** The text shown, when the owner keeps it (controlled); else the bar keeps its own. */
  value?: string;
  /** Called with every new text the bar takes: typed, emptied by a send, or put back. */
  handleChange?: (text: string) => void | Promise<unknown>;
  /** Every key pressed, by key name ("Backspace", "a", …), before the text changes. */
  onKeyPress?: (key: string) => void;
  /**
   * Sends one draft. Called once per press, in the order pressed, never two at a time; with
   * `queueSends` a press made while another is on its way is called only once that one has
   * settled, so it must go by its arguments alone.
   */
  onSend: (message: string, gifUrl: string | null, image: ImagePickerResult | null) => SendResult;
  /** More sends may be pressed while one is on its way: they wait their turn. */
  queueSends?: boolean;
  /** The drafts on their way or waiting, oldest first, each time that list changes. */
  onPendingChange?: (drafts: readonly OutgoingDraft[]) => void;
  /**
   * A draft the owner hands back (one the server refused later): taken like one that did not
   * go, into the bar when it is empty, else above it. Each new record is taken once.
   */
  givenBack?: OutgoingDraft | null;
  /** When given, a picked photo is handed over here (and previewed) instead of uploaded. */
  handleImage?: (image: ImagePickerResult) => void;
  /** The chosen GIF's address, or nothing when the choice is removed. */
  handleGif?: (gifUrl?: string | null) => void;
  /** The photo (and GIF) were removed from the bar. */
  cancelImageChoice?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Where a photo is uploaded at once when `handleImage` is not given ("<scope>/media"). */
  scope?: string;
  /** Sent with a directly uploaded photo. */
  conversationID?: string;
  /** Run after a direct upload. */
  refreshPost?: RefreshCallback;
  /** A send of the owner is running: Send is off, with a loader beside it. */
  postLoading?: boolean;
  /** Tint instead of the joined place's colour. */
  pushViewColor?: string;
  /** The longest text the server takes, in UTF-16 code units; shown as the text nears it. */
  lengthLimit?: number;
  testID?: string;
}

type Bar = Omit<OutgoingDraft, 'key'>;

const EMPTY: Bar = { text: '', gifUrl: null, image: null };
// The field is one line high, grows with its text to four lines, and scrolls past them.
const FIELD_LINE = 21;
const FIELD_PADDING = 8;
const MIN_FIELD_HEIGHT = FIELD_LINE + 2 * FIELD_PADDING;
const MAX_FIELD_HEIGHT = 4 * FIELD_LINE + 2 * FIELD_PADDING;
const PREVIEW_SIZE = 36;
/** The counter shows from this share of the length limit on. */
const COUNTER_FROM = 0.9;
const noop = () => undefined;

function isPromise(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** What is left of `limit` for `text` (below zero past it), or null while far from it. */
function lengthLeft(text: string, limit: number | undefined): number | null {
  if (limit === undefined || text.length < limit * COUNTER_FROM) return null;
  return limit - text.length;
}

/** True when there is something to send: a GIF, or text that is not only blanks. */
export function canSend(message: string, gifUrl: string | null): boolean {
  return gifUrl !== null || message.trim().length > 0;
}

const isEmpty = (bar: Bar) => bar.text === '' && bar.gifUrl === null && bar.image === null;

const barOf = ({ text, gifUrl, image }: Bar): Bar => ({ text, gifUrl, image });

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData>;

/** Return alone, not while an input method is composing (the browser's key event). */
function isPlainEnter(event: KeyEvent): boolean {
  const key = event.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean;
    isComposing?: boolean;
  };
  return key.key === 'Enter' && !key.shiftKey && !key.isComposing;
}

export default function MessageInput({
  placeholder = '',
  value,
  handleChange = noop,
  onKeyPress = noop,
  onSend,
  queueSends = false,
  onPendingChange,
  givenBack = null,
  handleImage,
  handleGif = noop,
  cancelImageChoice = noop,
  onFocus = noop,
  onBlur = noop,
  scope,
  conversationID,
  refreshPost = noop,
  postLoading = false,
  pushViewColor,
  lengthLimit,
  testID,
}: MessageInputProps) {
  const translator = useTranslator();
  const { t } = translator;
  const placeColor = useAppSelector(selectPlaceColor);
  const uploading = useAppSelector(selectUploadStatus) === 'loading';
  const tint = pushViewColor || placeColor || Colors.BLUE_GRADIENT;

  const [message, setMessage] = useState('');
  const [gifUrl, setGifUrl] = useState<string | null>(null);
  const [image, setImage] = useState<ImagePickerResult | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pending, setPending] = useState<readonly OutgoingDraft[]>([]);
  const [notSent, setNotSent] = useState<readonly OutgoingDraft[]>([]);

  const shown = value ?? message;
  const {
    ref: fieldRef,
    style: fieldHeight,
    onLayout: onFieldLayout,
    showStart: showFieldStart,
  } = useGrowingField(shown, MIN_FIELD_HEIGHT, MAX_FIELD_HEIGHT);

  // What the bar holds, for the handlers that run when a send settles: set at once by the
  // bar's own changes, and after each render for a text the owner changed itself.
  const bar = useRef<Bar>({ text: shown, gifUrl, image });
  useEffect(() => {
    bar.current = { text: shown, gifUrl, image };
  });
  // The owner's handlers as last given: a send settles after the render it started in.
  const owner = useRef({ onSend, handleChange, handleGif, handleImage, cancelImageChoice });
  useEffect(() => {
    owner.current = { onSend, handleChange, handleGif, handleImage, cancelImageChoice };
  });
  const pendingListener = useRef(onPendingChange);
  useEffect(() => {
    pendingListener.current = onPendingChange;
  });

  // The draft on its way first, then those waiting their turn.
  const queue = useRef<OutgoingDraft[]>([]);
  const running = useRef(false);
  const nextKey = useRef(1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // What waited goes with the bar: the owner shows nothing on its way any more.
      if (queue.current.length > 0) pendingListener.current?.([]);
    };
  }, []);

  const busy = pending.length > 0;
  const enabled = canSend(shown, gifUrl) && !postLoading && (queueSends || !busy);

  const publish = () => {
    if (!mounted.current) return;
    const drafts = queue.current.slice();
    setPending(drafts);
    pendingListener.current?.(drafts);
  };

  /** Puts `next` in the bar and tells the owner what changed. */
  const fill = (next: Bar) => {
    const before = bar.current;
    bar.current = barOf(next);
    const handlers = owner.current;
    setMessage(next.text);
    if (next.text !== before.text) {
      const told = handlers.handleChange(next.text);
      if (isPromise(told)) told.then(noop, noop);
    }
    setGifUrl(next.gifUrl);
    if (next.gifUrl !== before.gifUrl) {
      if (next.gifUrl) handlers.handleGif(next.gifUrl);
      else handlers.handleGif();
    }
    setImage(next.image);
    if (next.image !== before.image) {
      if (next.image) handlers.handleImage?.(next.image);
      else handlers.cancelImageChoice();
    }
  };

  /** A draft that did not go: into the bar when it is empty, else offered above it. */
  const giveBack = (draft: OutgoingDraft) => {
    if (!mounted.current) return;
    if (isEmpty(bar.current)) fill(draft);
    else setNotSent((now) => [...now, draft]);
  };

  const taken = useRef<OutgoingDraft | null>(null);
  useEffect(() => {
    if (!givenBack || taken.current === givenBack) return;
    taken.current = givenBack;
    giveBack({ ...givenBack, key: nextKey.current++ });
  });

  const settle = (draft: OutgoingDraft, sent: boolean) => {
    running.current = false;
    queue.current = queue.current.filter((waiting) => waiting !== draft);
    publish();
    if (!sent) giveBack(draft);
    pump();
  };

  /** Sends `draft`; `afterCall` runs once `onSend` has read what it needs, before it settles. */
  const start = (draft: OutgoingDraft, afterCall: () => void = noop) => {
    running.current = true;
    let result: SendResult;
    try {
      result = owner.current.onSend(draft.text, draft.gifUrl, draft.image);
    } catch {
      result = false;
    }
    afterCall();
    if (isPromise(result)) {
      result.then(
        (outcome) => settle(draft, outcome !== false),
        () => settle(draft, false),
      );
    } else {
      settle(draft, result !== false);
    }
  };

  // A send still waiting when the bar goes is dropped with it.
  const pump = () => {
    const next = queue.current[0];
    if (!running.current && next && mounted.current) start(next);
  };

  const send = () => {
    const now = bar.current;
    if (!canSend(now.text, now.gifUrl) || postLoading) return;
    if (!queueSends && queue.current.length > 0) return;
    const draft: OutgoingDraft = { key: nextKey.current++, ...barOf(now) };
    queue.current = [...queue.current, draft];
    publish();
    const empty = () => fill(EMPTY);
    if (running.current) empty();
    else start(draft, empty);
  };

  /** A draft that did not go back into the bar; what the bar held takes its place. */
  const putBack = (draft: OutgoingDraft) => {
    const now = bar.current;
    const aside = isEmpty(now) ? [] : [{ key: nextKey.current++, ...barOf(now) }];
    setNotSent((list) => list.flatMap((held) => (held === draft ? aside : [held])));
    fill(draft);
  };

  const onChangeText = async (text: string) => {
    bar.current = { ...bar.current, text };
    const told = handleChange(text);
    if (isPromise(told)) await Promise.resolve(told).catch(noop);
    setMessage(text);
  };

  const onKey = (event: KeyEvent) => {
    onKeyPress(event.nativeEvent.key);
    // The browser's field gives up the focus after a return-key send: handled here instead,
    // the field keeps it and the next message is typed at once.
    if (queueSends && Platform.OS === 'web' && isPlainEnter(event)) {
      event.preventDefault();
      send();
    }
  };

  const removeChoice = useCallback(() => {
    bar.current = { ...bar.current, gifUrl: null, image: null };
    setGifUrl(null);
    setImage(null);
    setPickerOpen(false);
    cancelImageChoice();
    handleGif();
  }, [cancelImageChoice, handleGif]);

  const chooseGif = (url: string) => {
    bar.current = { ...bar.current, gifUrl: url };
    setGifUrl(url);
    setPickerOpen(false);
    handleGif(url);
  };

  const onPicked = handleImage
    ? (picked: ImagePickerResult) => {
        bar.current = { ...bar.current, image: picked };
        handleImage(picked);
        setImage(picked);
      }
    : undefined;

  const previewUri = gifUrl ?? (typeof image?.uri === 'string' ? image.uri : null);
  const sendLabel = a11yLabel(translator, 'send');
  const waiting = postLoading || (busy && !queueSends);
  const left = lengthLeft(shown, lengthLimit);

  return (
    <View style={styles.input} testID={testID}>
      {notSent.map((draft) => (
        <Pressable
          key={draft.key}
          accessibilityRole="button"
          onPress={() => putBack(draft)}
          style={styles.notSent}
          testID="message-input-not-sent"
        >
          <Text style={styles.notSentText} numberOfLines={1}>
            <Text style={styles.notSentMark}>{t('post.not_sent')} </Text>
            {draft.text || a11yLabel(translator, draft.gifUrl ? 'gif' : 'picture')}
          </Text>
          <Text style={styles.notSentHint}>{t('post.put_back')}</Text>
        </Pressable>
      ))}
      <View style={styles.bar}>
        <ImageUploader
          scope={scope}
          extraData={conversationID ? { conversationID } : null}
          refresh={refreshPost}
          handleUpload={onPicked}
          containerStyle={styles.roundButton}
          accessibilityLabel={a11yLabel(translator, 'addPhoto')}
        >
          <View style={[styles.camera, { backgroundColor: tint }]}>
            <Image source={Icons.CAMERA} style={styles.cameraIcon} accessible={false} />
          </View>
        </ImageUploader>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(translator, 'addGif')}
          onPress={() => setPickerOpen(true)}
          hitSlop={8}
          style={[styles.gifButton, { borderColor: tint }]}
        >
          <Text style={[styles.gifLabel, { color: tint }]}>GIF</Text>
        </Pressable>
        {uploading ? (
          <ActivityIndicator
            size="large"
            color={tint}
            accessibilityLabel={a11yLabel(translator, 'loading')}
          />
        ) : null}
        {previewUri ? (
          <View style={styles.preview}>
            <Image
              source={{ uri: previewUri }}
              style={styles.previewImage}
              accessibilityLabel={a11yLabel(translator, 'attachment')}
            />
            <IconButton
              icon={Icons.CLOSE}
              label={a11yLabel(translator, 'removeAttachment')}
              onPress={removeChoice}
              width={10}
              height={10}
              tintColor={Colors.WHITE}
              style={styles.previewClose}
            />
          </View>
        ) : null}
        <TextInput
          ref={fieldRef}
          style={[styles.field, fieldHeight]}
          onLayout={onFieldLayout}
          multiline
          numberOfLines={1}
          value={shown}
          placeholder={placeholder}
          placeholderTextColor={Colors.MID_LIGHT_GREY}
          onChangeText={(text) => void onChangeText(text)}
          onKeyPress={onKey}
          onFocus={onFocus}
          onBlur={() => {
            showFieldStart();
            onBlur();
          }}
          onSubmitEditing={send}
          submitBehavior="submit"
          blurOnSubmit
          returnKeyType="send"
          enterKeyHint="send"
          accessibilityLabel={placeholder || undefined}
        />
        {waiting ? (
          <ActivityIndicator
            size="small"
            color={tint}
            accessibilityLabel={a11yLabel(translator, 'sending')}
          />
        ) : null}
        <IconButton
          icon={Icons.SEND}
          label={sendLabel}
          onPress={send}
          disabled={!enabled}
          width={24}
          height={24}
          tintColor={enabled ? tint : Colors.MID_GREY}
          style={styles.send}
          testID="message-input-send"
        />
        <GifPicker visible={pickerOpen} onChoose={chooseGif} onClose={() => setPickerOpen(false)} />
      </View>
      {left !== null ? (
        <Text
          style={[styles.counter, left < 0 ? styles.counterOver : null]}
          testID="message-input-counter"
        >
          {left < 0
            ? t('create_post.characters_over', { count: -left })
            : t('create_post.characters_left', { count: left })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    backgroundColor: Colors.WHITE,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 8,
  },
  notSent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    borderLeftWidth: 3,
    borderLeftColor: Colors.RED_PLACE,
    backgroundColor: Colors.LIGHTER_GREY,
  },
  notSentText: {
    flex: 1,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 13,
    color: Colors.BLACK_GREY,
  },
  notSentMark: { fontFamily: Fonts.DEFAULT_BOLD },
  notSentHint: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 12, color: Colors.BLACK_LIGHT_GREY },
  roundButton: { borderRadius: 16 },
  camera: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 16, height: 16, tintColor: Colors.WHITE, resizeMode: 'contain' },
  gifButton: {
    borderWidth: 2,
    borderRadius: 4,
    paddingHorizontal: 3,
    height: 26,
    justifyContent: 'center',
  },
  gifLabel: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 11 },
  preview: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
  previewImage: { width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: 4 },
  previewClose: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.BLACK_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    maxHeight: MAX_FIELD_HEIGHT,
    minHeight: MIN_FIELD_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
    lineHeight: FIELD_LINE,
    borderRadius: 18,
    backgroundColor: Colors.LIGHTER_GREY,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
  },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  counter: {
    alignSelf: 'flex-end',
    marginRight: 16,
    marginBottom: 6,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    color: Colors.BLACK_LIGHT_GREY,
  },
  // Bold rather than red: the palette's red is too pale for small text on white.
  counterOver: { fontFamily: Fonts.DEFAULT_BOLD, color: Colors.BLACK_GREY },
});
