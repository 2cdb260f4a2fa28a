import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { distanceText } from '../../../places/distanceText';
import { isPlaceReachable } from '../../../places/reachability';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import LockMark from './LockMark';
import { PLACE_ROW_HEIGHT } from './sizes';

export interface PlaceRowProps {
  place: PlaceRecord;
  onPress: (place: PlaceRecord) => void;
  /** the place the person has just created: drawn highlighted */
  selected?: boolean;
}

/**
 * Narrows the type to string for the code that follows. An empty string counts as missing, while
 * one made of spaces passes.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * One place: its pin in the place's colour; its name, a lock when it is private, its address,
 * how far it is and whether it can be entered from here; and an arrow.
 */
function PlaceRowView({ place, onPress, selected = false }: PlaceRowProps) {
  const { t, locale } = useTranslator();
  // A place that brings no colour keeps the pin's own colours.
  const tint = hasText(place.color) ? { tintColor: place.color } : null;
  const address = hasText(place.address) ? place.address : null;
  const distance = distanceText(place.distance, locale);
  const reachable = isPlaceReachable(place);
  return (
    <Pressable
      testID={`place-row-${place.id}`}
      onPress={() => onPress(place)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      // A button may not be "selected" on the web: there the row is the current one.
      aria-current={selected ? true : undefined}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      {selected ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.selectedTint]} />
          <View style={styles.selectedEdge} />
        </>
      ) : null}
      <Image
        testID="place-row-pin"
        source={Icons.SELECTED_PLACE}
        accessible={false}
        resizeMode="contain"
        style={[styles.pin, tint]}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text numberOfLines={2} style={styles.name}>
            {place.name}
          </Text>
          {place.private === true ? (
            <View style={styles.lock}>
              <LockMark label={t('places.list.private')} />
            </View>
          ) : null}
        </View>
        {address ? (
          <Text numberOfLines={2} style={styles.address}>
            {address}
          </Text>
        ) : null}
        <View style={styles.meta}>
          {distance ? (
            <Text testID="place-distance" numberOfLines={1} style={styles.distance}>
              {distance}
            </Text>
          ) : null}
          <View style={[styles.dot, reachable ? styles.dotReachable : styles.dotFar]} />
          <Text
            testID="place-reach"
            numberOfLines={1}
            style={[styles.reach, reachable ? styles.reachable : null]}
          >
            {t(reachable ? 'places.list.within_reach' : 'places.list.out_of_reach')}
          </Text>
        </View>
      </View>
      <Image
        source={Icons.RIGHT_ARROW}
        accessible={false}
        resizeMode="contain"
        style={styles.arrow}
      />
    </Pressable>
  );
}

/**
 * Skips a render while both props keep their identity, so a refreshed list redraws a row when its
 * record is a new object. A callback created anew by the parent at each render would defeat this.
 */
const PlaceRow = memo(PlaceRowView);
export default PlaceRow;

// Two lines of name, the address and the distance line stand in the row's 80 points; a long
// address on a narrow phone, or larger text, makes the row taller rather than cut.
const NAME_LINE = 20;
const SMALL_LINE = 16;

const styles = StyleSheet.create({
  row: {
    minHeight: PLACE_ROW_HEIGHT,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
  selectedTint: {
    backgroundColor: Colors.GREEN_LIGHT_PLACE,
    opacity: 0.15,
  },
  selectedEdge: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: Colors.GREEN_LIGHT_PLACE,
  },
  pin: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 15 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start' },
  name: {
    flexShrink: 1,
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 16,
    lineHeight: NAME_LINE,
    color: Colors.BLACK_GREY,
  },
  // centred on the first line of the name
  lock: { marginLeft: 6, height: NAME_LINE, justifyContent: 'center' },
  address: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 13,
    lineHeight: SMALL_LINE,
    color: Colors.BLACK_LIGHT_GREY,
  },
  meta: { flexDirection: 'row', alignItems: 'center', height: SMALL_LINE },
  distance: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    lineHeight: SMALL_LINE,
    color: Colors.BLACK_LIGHT_GREY,
    marginRight: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  dotReachable: { backgroundColor: Colors.GREEN_GRADIENT },
  dotFar: { backgroundColor: Colors.MID_LIGHT_GREY },
  reach: {
    flexShrink: 1,
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 12,
    lineHeight: SMALL_LINE,
    color: Colors.BLACK_LIGHT_GREY,
  },
  reachable: { fontFamily: Fonts.DEFAULT_MEDIUM, color: Colors.BLACK_GREY },
  arrow: { width: 10, height: 16 },
});
