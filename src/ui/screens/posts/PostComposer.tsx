/*
 * Connects the shared message input to the post draft kept in the store. Text, photo and GIF are
 * written there through actions or the draft hook, and the text comes back as the input's value,
 * so a change made elsewhere, such as a mention picked in the feed, shows up here too. Closing the
 * preview stores a null image.
 */
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { MAX_POST_LENGTH } from '../../../core/wire/limits';
import { stockGifUrl, stockPostImage } from '../../../posts/feed/actions';
import { Colors } from '../../components/colors';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import MessageInput from './MessageInput';
import { usePiecesInStep, usePostDraft } from './usePostDraft';

/** The writing bar of a new post in the joined place; the post itself lives in the store. */
export default function PostComposer() {
  const dispatch = useAppDispatch();
  const { t } = useTranslator();
  const text = useAppSelector((state) => state.placePostState.creatingPost);
  // True while a post is on its way; the input then holds back the next send, though typing goes
  // on.
  const sending = useAppSelector((state) => state.placePostState.submitStatus === 'loading');
  const { onKeyPress, handleChange, onSend } = usePostDraft();
  // Called for its effect alone; it returns nothing used here.
  usePiecesInStep();

  return (
    <View style={styles.composer} testID="post-composer">
      <MessageInput
        placeholder={t('post.create')}
        value={text}
        handleChange={handleChange}
        onKeyPress={onKeyPress}
        onSend={onSend}
        handleImage={(image) => dispatch(stockPostImage(image))}
        handleGif={(gifUrl) => dispatch(stockGifUrl(gifUrl ?? null))}
        cancelImageChoice={() => dispatch(stockPostImage(null))}
        postLoading={sending}
        lengthLimit={MAX_POST_LENGTH}
      />
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  composer: { backgroundColor: Colors.WHITE },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.WHITE },
});
