/*
 * Looks up the place named by the route in the nearby list held by the store, and asks whether to
 * enter it. A missing or unusable id and a place no longer in the list end in the same not-found
 * view, whose button goes back. Otherwise the place's colour paints both the badge and the yes
 * button, and either answer leaves the prompt.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isAddressId } from '../../../core/navigation/addressIds';
import { useAppSelector } from '../../../core/store/hooks';
import { selectPlaceList } from '../../../places/catalogue/selectors';
import { DEFAULT_PLACE_COLOR } from '../../../places/constants';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { Icons } from '../../components/icons';
import type { PlaceListStackScreenProps } from '../../navigation/paramLists';
import { PLACE_JOINED_ROUTE, type PLACE_NEAREST_SCREEN } from '../../navigation/routeNames';
import NotFoundView from '../../components/status/NotFoundView';

type Props = PlaceListStackScreenProps<typeof PLACE_NEAREST_SCREEN>;

/**
 * Width and height of the badge; a radius of half that, 31, makes it a circle.
 */
const BADGE = 62;

/** The place's colour, or the default one when it brings none. */
export const badgeColor = (color: unknown): string =>
  typeof color === 'string' && color !== '' ? color : DEFAULT_PLACE_COLOR;

/** Asks whether to enter the nearest place, one of the nearby list; yes enters it. */
export default function PlaceNearestScreen({ navigation, route }: Props) {
  const { t } = useTranslator();
  // An id that fails the check becomes undefined, which equals no stringified id below, so the
  // screen falls through to the not-found view.
  const placeId = isAddressId(route.params?.placeId) ? route.params.placeId : undefined;
  // Ids are compared as strings because the route carries text: a place with the numeric id 7
  // would match '7'. Empty entries in the list are skipped.
  const place = useAppSelector((state) =>
    selectPlaceList(state).find((p) => p != null && String(p.id) === placeId),
  );
  // This return has to stay below the hooks, which React needs to run in the same order at each
  // render. Past it, the place is known to exist.
  if (!place) return <NotFoundView onHome={() => navigation.goBack()} />;
  const color = badgeColor(place.color);
  // Trimming first keeps a leading space from becoming the initial: ' tazu HQ' gives 'T'. A blank
  // name gives an empty badge.
  const initial = place.name.trim().charAt(0).toUpperCase();
  const yes = () => {
    // The prompt is left before the place is entered, so going back from the place does not lead
    // to the question again.
    navigation.goBack();
    navigation.navigate(PLACE_JOINED_ROUTE, { placeId: String(place.id) });
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      testID="place-nearest-screen"
    >
      <View style={styles.pinZone}>
        <Image
          source={Icons.PIN_SHADOW}
          accessible={false}
          resizeMode="contain"
          style={styles.pin}
        />
        <View style={[styles.badge, { backgroundColor: color }]} testID="place-nearest-badge">
          <Text style={styles.initial} accessible={false}>
            {initial}
          </Text>
        </View>
      </View>
      <Text style={styles.question} accessibilityRole="header">
        {t('places.nearest.title')} <Text style={styles.name}>{place.name}</Text> ?
      </Text>
      <View style={styles.buttons}>
        <Button
          title={t('places.nearest.yes')}
          onPress={yes}
          style={[styles.button, { backgroundColor: color }]}
        />
        <Button
          title={t('places.nearest.no')}
          onPress={() => navigation.goBack()}
          style={[styles.button, styles.no]}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The pin fills its 160-point zone and the badge is drawn over it. The badge's bottom margin
 * counts in the centring: 62 + 30 leaves 34 points above it, so its centre lies at 65 rather than
 * 80, 15 points above the middle of the zone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  pinZone: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', width: 160, height: 160 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  initial: { fontFamily: Fonts.DEFAULT_BOLD, fontSize: 26, color: Colors.WHITE },
  question: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 18,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginVertical: 30,
  },
  name: { color: Colors.BLACK, fontFamily: Fonts.DEFAULT_BOLD },
  buttons: { flexDirection: 'row', gap: 20 },
  button: { minWidth: 110 },
  no: { backgroundColor: Colors.MID_DARK_GREY },
});
