import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import CloseButton from './CloseButton';
import HeaderBar from './HeaderBar';

export interface EditHeaderProps {
  title: string;
  /** shows the close button at left, which runs it */
  cancel?: () => void;
  /** shows the publish word at right, which runs it */
  done?: () => void;
  /** a spinner stands in place of the publish word */
  isLoading?: boolean;
  /** white controls and title, for a coloured bar */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The header of editing screens: close at left, title, publish (or a spinner) at right. */
export default function EditHeader({
  title,
  cancel,
  done,
  isLoading = false,
  light = false,
  style,
}: EditHeaderProps) {
  const translator = useTranslator();
  const { t } = translator;
  const accent = light ? Colors.WHITE : Colors.BLUE_GRADIENT;
  const doneLabel = t('global.done');

  const right = !done ? null : isLoading ? (
    <ActivityIndicator
      testID="edit-header-spinner"
      color={accent}
      size="small"
      accessibilityLabel={a11yLabel(translator, 'loading')}
    />
  ) : (
    <Pressable
      testID="edit-header-done"
      onPress={done}
      hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
      accessibilityRole="button"
      accessibilityLabel={doneLabel}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      <Text numberOfLines={1} style={[styles.done, { color: accent }]}>
        {doneLabel}
      </Text>
    </Pressable>
  );

  return (
    <HeaderBar
      left={cancel ? <CloseButton onPress={cancel} light={light} /> : null}
      title={title}
      right={right}
      light={light}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  done: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 17 },
});
