import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../../../core/store/hooks';
import { outboxCancel } from '../../../outbox/actions';
import type { OutboxItem } from '../../../outbox/types';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';

export interface OutboxMarkProps {
  item: OutboxItem;
  /** Given, a refused item offers to take its text back into the writing bar. */
  onPutBack?: (item: OutboxItem) => void;
  /** Light text on a coloured bubble. */
  light?: boolean;
}

/**
 * Under something written and not taken yet: "Waiting to send" with Cancel, or, refused,
 * the server's reason with Put back (when offered) and Cancel to let it go.
 */
export default function OutboxMark({ item, onPutBack, light = false }: OutboxMarkProps) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const { t } = translator;
  const refused = item.state === 'refused';
  const tone = light ? styles.light : refused ? styles.refused : styles.waiting;
  return (
    <View style={styles.row} testID={refused ? 'outbox-refused' : 'outbox-waiting'}>
      <Text style={[styles.mark, tone]}>
        {refused
          ? `${t('outbox.not_sent')}: ${translator.textFor(item.reason ?? 'default.something_went_wrong')}`
          : t('outbox.waiting')}
      </Text>
      {refused && onPutBack ? (
        <Pressable accessibilityRole="button" onPress={() => onPutBack(item)} hitSlop={6}>
          <Text style={[styles.action, tone]}>{t('outbox.put_back')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(outboxCancel(item.id))}
        hitSlop={6}
      >
        <Text style={[styles.action, tone]}>{t('global.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 4 },
  mark: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 12, flexShrink: 1 },
  action: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 12, textDecorationLine: 'underline' },
  waiting: { color: Colors.BLACK_LIGHT_GREY },
  refused: { color: Colors.RED_PLACE },
  light: { color: Colors.WHITE },
});
