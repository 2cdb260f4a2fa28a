import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PlaceRecord } from '../../../places/catalogue/types';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import PlaceListEmpty from './PlaceListEmpty';
import PlaceRow from './PlaceRow';
import RefreshLink from './RefreshLink';
import { PLACE_LIST_HEAD_HEIGHT, PLACE_ROW_GAP } from './sizes';

export interface PlaceListViewProps {
  places: readonly PlaceRecord[];
  /** the place drawn selected: the one the person has just created */
  selectedId?: string | null;
  onPressPlace: (place: PlaceRecord) => void;
  onAddPlace: () => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * List keys must be strings, and they must be unique among the places for rows to keep their
 * identity when a new search reorders them.
 */
const keyOf = (place: PlaceRecord) => String(place.id);

/** The nearby places: a title, one row per place, the add-a-group link; or the empty view. */
export default function PlaceListView({
  places,
  selectedId = null,
  onPressPlace,
  onAddPlace,
  refreshing,
  onRefresh,
}: PlaceListViewProps) {
  const { t } = useTranslator();
  const filled = places.length > 0;
  const renderItem = useCallback(
    ({ item }: { item: PlaceRecord }) => (
      <View style={styles.cell}>
        <PlaceRow
          place={item}
          onPress={onPressPlace}
          selected={selectedId !== null && String(item.id) === selectedId}
        />
      </View>
    ),
    [onPressPlace, selectedId],
  );
  return (
    <FlatList
      testID="place-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={places}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selectedId}
      // A tap on a row or on the link works at once, even while the keyboard is up.
      keyboardShouldPersistTaps="always"
      // The nearby search lists at most about twenty places around those one stands in.
      initialNumToRender={24}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        <View style={[styles.head, filled ? styles.filledHead : null]}>
          {filled ? (
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {t('places.list.title')}
            </Text>
          ) : null}
          <RefreshLink refreshing={refreshing} onRefresh={onRefresh} />
        </View>
      }
      ListFooterComponent={
        filled ? (
          <Pressable
            onPress={onAddPlace}
            accessibilityRole="button"
            style={({ pressed }) => [styles.footer, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.add}>{t('places.list.add')}</Text>
          </Pressable>
        ) : null
      }
      ListEmptyComponent={<PlaceListEmpty onAddPlace={onAddPlace} />}
    />
  );
}

/**
 * With a window 1000 wide, the content stops at 700 and leaves 150 on each side. The header takes
 * its fixed height only when it carries the title; otherwise the link alone sets the height and
 * stays at the right end.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  // On a wide window the rows keep a phone's measure, centred.
  content: { width: '100%', maxWidth: 700, alignSelf: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
  filledHead: { height: PLACE_LIST_HEAD_HEIGHT, justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: Fonts.DEFAULT_BOLD, fontSize: 20, color: Colors.BLACK_GREY },
  cell: { marginBottom: PLACE_ROW_GAP },
  footer: { alignItems: 'center', paddingVertical: 20 },
  add: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15, color: Colors.BLUE_GRADIENT },
});
