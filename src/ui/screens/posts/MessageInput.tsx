// The writing bar shared by the post composer, the comment input of a post and the chat:
// photo button, GIF button, text field, preview of the chosen photo or GIF, send button.
// It lives with the post screens and is imported by the chat screen; keep its props stable.
//
// Sending: when `onSend` returns a promise, everything typed and chosen stays in the bar
// (with a loader on the send button) until the promise settles; it is cleared when the
// promise gives anything but `false`, and kept, ready to send again, when it gives `false`
// or rejects. A plain (non-promise) `onSend` clears the bar at once.
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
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
import { ImageUploader } from '../../components/upload/ImageUploader';

/** `false` (or a rejected promise) keeps what was typed; anything else clears the bar. */
export type SendResult = void | boolean | Promise<void | boolean>;

export interface MessageInputProps {
  placeholder?: string;
  /** The text shown, when the owner keeps it (controlled); else the bar keeps its own. */
  value?: string;
  /** Called with every new text before the bar stores it. */
  handleChange?: (text: string) => void | Promise<unknown>;
  /** Every key pressed, by key name ("Backspace", "a", …), before the text changes. */
  onKeyPress?: (key: string) => void;
  /** The text (untrimmed) and the chosen GIF, when the send button or the return key is used. */
  onSend: (message: string, gifUrl: string | null) => SendResult;
  /** When given, a picked photo is handed over here (and previewed) instead of uploaded. */
  handleImage?: (image: ImagePickerResult) => void;
  /** The chosen GIF's address, or nothing when the choice is removed. */
  handleGif?: (gifUrl?: string | null) => void;
  /** The photo and GIF were removed from the bar. */
  cancelImageChoice?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Where a photo is uploaded at once when `handleImage` is not given ("<scope>/media"). */
  scope?: string;
  /** Sent with a directly uploaded photo. */
  conversationID?: string;
  /** Run after a direct upload. */
  refreshPost?: RefreshCallback;
  /** A send of the owner is running: a loader stands in place of the send button. */
  postLoading?: boolean;
  /** Tint instead of the joined place's colour. */
  pushViewColor?: string;
  testID?: string;
}

const MAX_FIELD_HEIGHT = 100;
const PREVIEW_SIZE = 36;
const noop = () => undefined;

function isPromise(value: unknown): value is Promise<void | boolean> {
  return typeof (value as Promise<unknown> | null)?.then === 'function';
}

/** True when there is something to send: a GIF, or text that is not only blanks. */
export function canSend(message: string, gifUrl: string | null): boolean {
  return gifUrl !== null || message.trim().length > 0;
}

export default function MessageInput({
  placeholder = '',
  value,
  handleChange = noop,
  onKeyPress = noop,
  onSend,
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
  testID,
}: MessageInputProps) {
  const translator = useTranslator();
  const placeColor = useAppSelector(selectPlaceColor);
  const uploading = useAppSelector(selectUploadStatus) === 'loading';
  const tint = pushViewColor || placeColor || Colors.BLUE_GRADIENT;

  const [message, setMessage] = useState('');
  const [gifUrl, setGifUrl] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const shown = value ?? message;
  const enabled = canSend(shown, gifUrl) && !sending && !postLoading;

  const onChangeText = async (text: string) => {
    const pending = handleChange(text);
    if (isPromise(pending)) await pending.catch(noop);
    setMessage(text);
  };

  const onKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
    onKeyPress(event.nativeEvent.key);

  const clear = () => {
    setMessage('');
    setGifUrl(null);
    setPickerOpen(false);
    setPreview(null);
  };

  const send = () => {
    if (!enabled) return;
    const text = shown;
    const gif = gifUrl;
    const result = onSend(text, gif);
    if (!isPromise(result)) {
      if (result !== false) clear();
      return;
    }
    setSending(true);
    result.then(
      (outcome) => {
        setSending(false);
        if (outcome !== false) clear();
      },
      () => setSending(false),
    );
  };

  const removeChoice = useCallback(() => {
    setGifUrl(null);
    setPreview(null);
    setPickerOpen(false);
    cancelImageChoice();
    handleGif();
  }, [cancelImageChoice, handleGif]);

  const chooseGif = (url: string) => {
    setGifUrl(url);
    setPickerOpen(false);
    handleGif(url);
  };

  const onPicked = handleImage
    ? (image: ImagePickerResult) => {
        handleImage(image);
        setPreview(typeof image.uri === 'string' ? image.uri : null);
      }
    : undefined;

  const previewUri = gifUrl ?? preview;
  const sendLabel = a11yLabel(translator, 'send');

  return (
    <View style={styles.bar} testID={testID}>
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
        style={styles.field}
        multiline
        numberOfLines={1}
        value={shown}
        placeholder={placeholder}
        placeholderTextColor={Colors.MID_LIGHT_GREY}
        onChangeText={(text) => void onChangeText(text)}
        onKeyPress={onKey}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={send}
        submitBehavior="submit"
        blurOnSubmit
        returnKeyType="send"
        enterKeyHint="send"
        accessibilityLabel={placeholder || undefined}
      />
      {postLoading || sending ? (
        <View style={styles.send}>
          <ActivityIndicator
            size="small"
            color={tint}
            accessibilityLabel={a11yLabel(translator, 'loading')}
          />
        </View>
      ) : (
        <IconButton
          icon={Icons.SEND}
          label={sendLabel}
          onPress={enabled ? send : undefined}
          width={24}
          height={24}
          tintColor={enabled ? tint : Colors.MID_GREY}
          style={styles.send}
          testID="message-input-send"
        />
      )}
      <GifPicker visible={pickerOpen} onChoose={chooseGif} onClose={() => setPickerOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.WHITE,
    gap: 8,
  },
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
    minHeight: 36,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Colors.LIGHTER_GREY,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 15,
    color: Colors.BLACK_GREY,
  },
  send: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
