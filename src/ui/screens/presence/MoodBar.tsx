/*
 * Draws a pressable strip with a single line of text and leads to the mood picker when pressed.
 * The store supplies an unsent mood, the current mood and the mood held from joining; the
 * translator supplies the question when none of these gives a text. The same values decide the
 * colours and whether a waiting mark stands beside the strip. The component keeps no state of its
 * own, so it follows the store.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import type { RootState } from '../../../core/store/rootState';
import { selectOutboxMood } from '../../../outbox/selectors';
import { selectJoinedPlaceId } from '../../../places/joined/selectors';
import { selectUserMood } from '../../../presence/moods/selectors';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import OutboxMark from '../posts/OutboxMark';
import type { JoinedPlaceStackScreenProps } from '../../navigation/paramLists';
import {
  PLACE_JOINED_BOTTOM_ROUTE,
  PLACE_MOOD_ROUTE,
  PLACE_MOOD_SCREEN,
} from '../../navigation/routeNames';
import { usePlaceColor } from './usePlaceColor';

type Navigation = JoinedPlaceStackScreenProps<typeof PLACE_JOINED_BOTTOM_ROUTE>['navigation'];

export const MOOD_BAR_HEIGHT = 40;

const selectJoinedUserMood = (state: RootState) => state.placeJoinedState.userMood;

/**
 * The strip above the place tabs: the person's confirmed mood on grey, else the mood they had
 * when they came in (or the question) on the place's colour. A mood chosen and not sent yet
 * shows as chosen, marked as waiting, with Cancel. It opens the mood picker.
 */
export default function MoodBar() {
  const { t } = useTranslator();
  const navigation = useNavigation<Navigation>();
  const mood = useAppSelector(selectUserMood);
  const joinedMood = useAppSelector(selectJoinedUserMood);
  const placeId = useAppSelector(selectJoinedPlaceId);
  // Looked up by place, so a mood queued for another place does not show here.
  const waiting = useAppSelector((state) => selectOutboxMood(state, placeId));
  const color = usePlaceColor();
  // An unsent mood counts as confirmed for the colours, so the strip turns grey as soon as a mood
  // is chosen. The mood from joining does not count and leaves the place's colour.
  const confirmed = mood !== null || waiting !== undefined;
  // The unsent mood comes first so that a new choice covers the older one. With 'At work' current
  // and 'Chilling' queued the text is 'Chilling'; once the queued mood is cancelled it is 'At
  // work' again.
  const text = waiting
    ? waiting.payload.content
    : mood
      ? mood.content
      : joinedMood
        ? joinedMood
        : t('status.title');
  const open = () =>
    navigation.navigate(PLACE_MOOD_ROUTE, {
      screen: PLACE_MOOD_SCREEN,
      params: { referrer: PLACE_JOINED_BOTTOM_ROUTE },
    });
  const bar = (
    <Pressable
      testID="mood-bar"
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [
        styles.bar,
        waiting ? styles.shared : null,
        { backgroundColor: confirmed ? Colors.MID_GREY : color, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.text, { color: confirmed ? Colors.DARK_GREY : Colors.WHITE }]}
      >
        {text}
      </Text>
    </Pressable>
  );
  // The mark sits beside the bar's Pressable, not inside it, so pressing Cancel does not also open
  // the picker.
  if (!waiting) return bar;
  return (
    <View style={styles.row} testID="mood-bar-waiting">
      {bar}
      <View style={styles.mark}>
        <OutboxMark item={waiting} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: MOOD_BAR_HEIGHT,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  text: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 14, textAlign: 'center' },
  row: {
    height: MOOD_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.MID_GREY,
  },
  // Beside the mark, the bar takes what is left of the strip.
  shared: { flex: 1, width: 'auto', minWidth: 0 },
  mark: { paddingRight: 15, marginTop: -4, flexShrink: 0 },
});
