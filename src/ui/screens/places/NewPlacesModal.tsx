/*
 * Shows the sheet that offers newly reachable places: a picture, a question and a pressable row
 * for each place. The height function and the component both read the modal's data through
 * placesOf, so they agree on the number of rows. Pressing a row dispatches the navigation with the
 * place's id as a string, then closes the sheet.
 */
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../../core/actions';
import type { PlaceRecord } from '../../../places/catalogue/types';
import { useAppDispatch } from '../../../core/store/hooks';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import type { ModalContentProps } from '../../components/modal/registry';
import { PLACE_JOINED_ROUTE } from '../../navigation/routeNames';
import PlaceRow from './PlaceRow';
import { NEW_PLACES_ROW_GAP, PLACE_ROW_HEIGHT } from './sizes';
import { modalSheetStyles } from '../modalSheet';

export interface NewPlacesData {
  places?: PlaceRecord[];
}

/**
 * The pin is 90 high and starts at the sheet's top, so 70.5 of it stands over the see-through part
 * and 19.5 over the white.
 */
const frame = modalSheetStyles(70.5);
const CHROME_HEIGHT = 300;

const placesOf = (data: NewPlacesData) => (Array.isArray(data.places) ? data.places : []);

/** Rows of 80 half a point apart, under the picture and the question. */
export function newPlacesModalHeight(data: NewPlacesData): number {
  const count = placesOf(data).length;
  // With rows of 80 and gaps of 0.5, three places give 240 + 1 + 300 = 541. The max keeps an empty
  // list at 300, where count - 1 would take half a point off.
  return count * PLACE_ROW_HEIGHT + Math.max(0, count - 1) * NEW_PLACES_ROW_GAP + CHROME_HEIGHT;
}

const keyOf = (place: PlaceRecord) => String(place.id);

/** Offers the places that have just come within reach; choosing one enters it. */
export default function NewPlacesModal({ data, close }: ModalContentProps<NewPlacesData>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const places = placesOf(data);
  const enter = (place: PlaceRecord) => {
    dispatch(navigate(PLACE_JOINED_ROUTE, { placeId: String(place.id) }));
    close();
  };
  return (
    <View style={frame.sheet} testID="new-places-modal">
      <View style={frame.white} />
      <Image source={Icons.PIN_SHADOW} accessible={false} resizeMode="contain" style={styles.pin} />
      <Text style={styles.text} accessibilityRole="header">
        {t(places.length === 1 ? 'places.nearest.onePlace' : 'places.nearest.multiplePlaces')}
      </Text>
      <FlatList
        data={places}
        keyExtractor={keyOf}
        renderItem={({ item }) => <PlaceRow place={item} onPress={enter} />}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
    </View>
  );
}

/**
 * FlatList puts this between rows, not after the last one, so the height counts one gap fewer than
 * rows.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  pin: { alignSelf: 'center', width: 90, height: 90 },
  text: {
    fontFamily: Fonts.DEFAULT_MEDIUM,
    fontSize: 16,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginHorizontal: 30,
    marginVertical: 20,
  },
  list: { flex: 1 },
  separator: { height: NEW_PLACES_ROW_GAP, backgroundColor: Colors.LIGHT_GREY },
});
