/*
 * Draws the pair of square buttons that lie behind a person row and come into view when it slides.
 * Each press goes straight to a callback given by the row, so nothing here knows which person is
 * meant. Both buttons are built by one local component, which keeps their size, press feedback and
 * accessibility alike.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';

/**
 * Side of one square button; two side by side make a strip 160 wide. The row has its own height
 * constant, also 80, and the two must stay equal for the buttons to fill the row exactly.
 */
export const PERSON_ACTION_SIZE = 80;

export interface PersonActionsProps {
  onBlock: () => void;
  onChat: () => void;
}

/** The two actions a person row slides open: block and start a chat. */
export default function PersonActions({ onBlock, onChat }: PersonActionsProps) {
  const { t } = useTranslator();
  return (
    <View style={styles.actions} testID="person-actions">
      <Action icon={Icons.BLOCK_PERSON} label={t('places.block')} onPress={onBlock} />
      <Action icon={Icons.MESSAGE} label={t('places.start_messages')} onPress={onChat} />
    </View>
  );
}

function Action({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  // The label sits on the Pressable and the image is kept out of accessibility, so a screen reader
  // meets one button with one name.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image source={icon} accessible={false} resizeMode="contain" style={styles.icon} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  action: {
    width: PERSON_ACTION_SIZE,
    height: PERSON_ACTION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIGHT_GREY,
  },
  icon: { width: 40, height: 40 },
  label: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 10,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
  },
});
