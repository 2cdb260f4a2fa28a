/*
 * Offers refresh as a pressable text where the platform has no pull gesture, and renders nothing
 * where it has one. During a refresh a spinner takes the link's place.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { HAS_PULL_GESTURE } from '../../../platform/formGestures';

export interface RefreshLinkProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Where a list cannot be pulled down, the same refresh offered as a link. */
export default function RefreshLink({ refreshing, onRefresh }: RefreshLinkProps) {
  // Called before the early return, as hooks must run in the same order on every render.
  const translator = useTranslator();
  if (HAS_PULL_GESTURE) return null;
  // With the link gone while a refresh runs, a second press cannot start another one from here.
  if (refreshing) {
    return (
      <ActivityIndicator
        size="small"
        color={Colors.BLACK_LIGHT_GREY}
        accessibilityLabel={a11yLabel(translator, 'loading')}
        style={styles.zone}
      />
    );
  }
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      hitSlop={10}
      style={({ pressed }) => [styles.zone, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={styles.text}>{translator.t('empty_view.place.button')}</Text>
    </Pressable>
  );
}

/**
 * The spinner and the link share the same padding, which keeps the spinner spaced like the text it
 * replaces.
 */
const styles = StyleSheet.create({
  zone: { paddingHorizontal: 10, paddingVertical: 8 },
  text: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 14, color: Colors.BLACK_LIGHT_GREY },
});
