/*
 * Lists the moods of the joined place and turns a press into two store actions. The moods, the
 * place and the signed-in person come from the store, while the referrer comes from the route and
 * travels inside the first action. The screen itself navigates only when the header is cancelled;
 * after a choice, any navigation is left to whatever handles the actions.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { selectUser } from '../../../account/user/selectors';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { selectAvailableMoods, selectJoinedPlace } from '../../../places/joined/selectors';
import type { MoodOption } from '../../../places/joined/types';
import { changePlaceUserMood, updateMood } from '../../../presence/moods/actions';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import EditHeader from '../../components/header/EditHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import type { MoodStackScreenProps } from '../../navigation/paramLists';
import type { PLACE_MOOD_SCREEN } from '../../navigation/routeNames';
import { usePlaceColor } from './usePlaceColor';

type Props = MoodStackScreenProps<typeof PLACE_MOOD_SCREEN>;

/**
 * Rows are keyed by their text, so the moods of a place need distinct contents.
 */
const keyOf = (mood: MoodOption) => mood.content;
// The stand-in for "no moods known" is not a mood one can pick.
const pickable = (mood: MoodOption) => mood.id !== '' && mood.content !== '';

/** The moods the place offers; choosing one asks the server and returns where it was opened. */
export default function PlaceMoodScreen({ navigation, route }: Props) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const color = usePlaceColor();
  // The filter runs on the selector's result, not inside the selector: a new array made in there
  // would look like a change on each store update.
  const moods = useAppSelector(selectAvailableMoods).filter(pickable);
  const place = useAppSelector(selectJoinedPlace);
  const me = useAppSelector(selectUser);
  // Opened without params, the referrer becomes null, so the payload holds a definite value.
  const referrer = route.params?.referrer ?? null;

  const choose = (mood: MoodOption) => {
    // Without a joined place there is no id to send, so the press dispatches neither action.
    if (!place) return;
    // This action carries the whole choice, by ids: picking the mood 'm2' in the place 'bar' as
    // 'me' sends exactly these three with the referrer. The update after it takes no arguments, so
    // it comes second.
    dispatch(changePlaceUserMood({ mood: mood.id, place: place.id, me: me.id, referrer }));
    dispatch(updateMood());
  };

  return (
    <View style={styles.screen} testID="place-mood-screen">
      <EditHeader
        title={t('status.edit.title')}
        cancel={() => navigation.goBack()}
        light
        style={{ backgroundColor: color }}
      />
      <FlatList
        data={moods}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => choose(item)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {item.content}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.LIGHT_GREY },
  content: {
    padding: 15,
    gap: 10,
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
  },
  row: {
    height: 50,
    borderRadius: 10,
    backgroundColor: Colors.WHITE,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  text: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 15, color: Colors.BLACK_GREY },
});
