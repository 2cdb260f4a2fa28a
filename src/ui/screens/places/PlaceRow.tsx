/*
 * Draws one pressable line of the place list and hands the whole record back when pressed. Colour
 * and address are optional: each is checked for usable text first, and a missing one leaves the
 * pin untinted or the second line out.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { Icons } from '../../components/icons';
import { PLACE_ROW_HEIGHT } from './sizes';

export interface PlaceRowProps {
  place: PlaceRecord;
  onPress: (place: PlaceRecord) => void;
}

/**
 * Narrows the type to string for the code that follows. An empty string counts as missing, while
 * one made of spaces passes.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One place: its pin in the place's colour, its name and address, and an arrow. */
function PlaceRowView({ place, onPress }: PlaceRowProps) {
  // A place that brings no colour keeps the pin's own colours.
  const tint = hasText(place.color) ? { tintColor: place.color } : null;
  const address = hasText(place.address) ? place.address : null;
  return (
    <Pressable
      testID={`place-row-${place.id}`}
      onPress={() => onPress(place)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Image
        testID="place-row-pin"
        source={Icons.SELECTED_PLACE}
        accessible={false}
        resizeMode="contain"
        style={[styles.pin, tint]}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {place.name}
        </Text>
        {address ? (
          <Text numberOfLines={1} style={styles.address}>
            {address}
          </Text>
        ) : null}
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

/**
 * The height is fixed, which is why the name and address are each cut to one line. The texts take
 * what the pin and arrow leave: in a row 400 wide, 400 - 40 - 30 - 10 - 30 gives them 290.
 */
const styles = StyleSheet.create({
  row: {
    height: PLACE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: Colors.WHITE,
  },
  pin: { width: 30, height: 30 },
  texts: { flex: 1, marginHorizontal: 15 },
  name: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 16, color: Colors.BLACK_GREY },
  address: { fontFamily: Fonts.DEFAULT_REGULAR, fontSize: 13, color: Colors.BLACK_LIGHT_GREY },
  arrow: { width: 10, height: 16 },
});
