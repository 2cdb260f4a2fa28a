import { setStringAsync } from 'expo-clipboard';
import { memo } from 'react';
import { Linking, Text, type StyleProp, type TextStyle } from 'react-native';

import { showBanner } from '../../../core/banner';
import { HIDDEN_MARK, REORDERING_MARKS } from '../../../core/wire/hiddenMarks';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { MENTION_REGEX } from '../../components/text/textUtils';

// Only web addresses are ever opened; any other scheme (javascript:, file:, intent:…) is
// shown as the text it is. Punctuation that ends a sentence is not part of the address.
const WEB_LINK = /^(https?:\/\/[^\s/?#.][^\s]*?)([.,;:!?)\]'"]*)$/i;

export type Word =
  | { kind: 'plain'; text: string }
  | { kind: 'mention'; text: string }
  | { kind: 'link'; text: string; url: string; tail: string };

// Nothing is shown with the marks that reorder the letters after them: no word reads as another.
const inWrittenOrder = (text: string) => text.replace(REORDERING_MARKS, '');

/**
 * The words of a text as shown: web links, mentions, the rest plain. A link ends at the first
 * hidden mark (`HIDDEN_MARK`), so what it shows is the address it opens.
 */
export function splitWords(content: string): Word[] {
  return content.split(' ').map((word): Word => {
    const hidden = word.search(HIDDEN_MARK);
    const link = WEB_LINK.exec(hidden < 0 ? word : word.slice(0, hidden));
    if (link) {
      const rest = hidden < 0 ? '' : inWrittenOrder(word.slice(hidden));
      return { kind: 'link', text: link[1], url: link[1], tail: link[2] + rest };
    }
    return MENTION_REGEX.test(word)
      ? { kind: 'mention', text: inWrittenOrder(word) }
      : { kind: 'plain', text: inWrittenOrder(word) };
  });
}

export interface PostTextProps {
  content: string;
  /** colour of the mentions */
  mentionColor: string;
  /** mentions in bold (own comments) */
  boldMentions?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onPress?: () => void;
}

/** A post's or a comment's text: mentions coloured, web links pressable, all else as text. */
function PostTextView({
  content,
  mentionColor,
  boldMentions = false,
  style,
  numberOfLines,
  onPress,
}: PostTextProps) {
  const { t } = useTranslator();
  const words = splitWords(content);
  const copy = (url: string) => {
    void setStringAsync(url).then(
      () => showBanner({ message: t('global.copied') }),
      () => undefined,
    );
  };
  return (
    <Text style={style} numberOfLines={numberOfLines} onPress={onPress}>
      {words.map((word, index) => {
        const space = index < words.length - 1 ? ' ' : '';
        if (word.kind === 'link') {
          return (
            <Text key={index}>
              <Text
                accessibilityRole="link"
                style={{ color: Colors.LINK_AND_MENTION_BLUE, textDecorationLine: 'underline' }}
                onPress={() => void Linking.openURL(word.url).catch(() => undefined)}
                onLongPress={() => copy(word.url)}
              >
                {word.text}
              </Text>
              {word.tail + space}
            </Text>
          );
        }
        if (word.kind === 'mention') {
          return (
            <Text
              key={index}
              style={[
                { color: mentionColor },
                boldMentions ? { fontFamily: Fonts.DEFAULT_BOLD } : null,
              ]}
            >
              {word.text + space}
            </Text>
          );
        }
        return word.text + space;
      })}
    </Text>
  );
}

const PostText = memo(PostTextView);
export default PostText;
