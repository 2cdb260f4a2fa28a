/*
 * Lists the users who liked one post, asking for them when the screen opens. The post id comes
 * from the route and goes out with fetchPostLikes; the rows are then read from the store, so the
 * list redraws when likesDetails changes. A press on a row hands that user to the profile preview,
 * and the signed-in user's own name is tinted with the place colour.
 */
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { fetchPostLikes } from '../../../posts/feed/actions';
import type { MentionableUser } from '../../../posts/feed/types';
import Avatar from '../../components/avatar/Avatar';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import PlaceNameHeader from '../../components/header/PlaceNameHeader';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { selectOwnUserId, selectPlaceColor } from '../../components/store/sharedSelectors';
import { severalCapitalize } from '../../components/text/textUtils';
import type { RouteScreenProps } from '../../navigation/paramLists';
import { useProfilePreview } from './profilePreview';

type Props = RouteScreenProps<'PLACE_SHOW_LIKES_SCREEN'>;

/** The people who liked a post; pressing one opens their profile preview. */
export default function PlaceShowLikesScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const { postID } = route.params;
  const likers = useAppSelector((state) => state.placePostState.likesDetails);
  // The blue stands in only when the selector gives null or undefined. The colour is used for one
  // thing here, the name of the row whose id equals ownId.
  const color = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;
  const ownId = useAppSelector(selectOwnUserId);
  const preview = useProfilePreview();
  const { t } = useTranslator();

  // Runs after the first render and again if the screen is given another postID. The dispatch
  // result is not used: the rows come from the selector above.
  useEffect(() => {
    dispatch(fetchPostLikes(postID));
  }, [dispatch, postID]);

  return (
    <View style={styles.screen}>
      <PlaceNameHeader title={t('post.user_likes')} />
      <FlatList
        style={styles.list}
        data={likers}
        keyExtractor={(user: MentionableUser) => user.id}
        renderItem={({ item }) => {
          // A user without a name gives an empty string here, so severalCapitalize is handed a
          // string either way. The same result serves as the visible text and as the row's
          // accessibility label.
          const name = severalCapitalize(item.name ?? '');
          return (
            <Pressable
              onPress={() => preview(item)}
              accessibilityRole="button"
              accessibilityLabel={name}
              style={styles.row}
              testID={`liker-${item.id}`}
            >
              <Avatar imgUrl={item.picture} size={50} withoutTouchable />
              <View style={styles.texts}>
                <Text style={[styles.name, item.id === ownId ? { color } : null]} numberOfLines={2}>
                  {name}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  list: { flex: 1, backgroundColor: Colors.WHITE },
  row: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 80,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: Fonts.DEFAULT_MEDIUM, fontSize: 16, color: Colors.BLACK_GREY },
});
