/*
 * Draws the bar above a post from whatever is known of it so far. The place is derived from the
 * post at each render by postPlaceOf, and the title, colour and bell follow from it; the component
 * holds no state of its own. Colour and name also wait for loaded, whereas the bell needs only a
 * post with a readable place, so it can stay up while the title shows a spinner.
 */
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { subscribeScopedNotification } from '../../../notifications/actions';
import type { PostRecord } from '../../../posts/feed/types';
import NotificationBell from '../../components/bell/NotificationBell';
import { Colors } from '../../components/colors';
import CloseButton from '../../components/header/CloseButton';
import HeaderBar, { HeaderTitle } from '../../components/header/HeaderBar';
import { a11yLabel } from '../../components/i18n/a11yLabels';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { selectOwnUserId } from '../../components/store/sharedSelectors';
import { postPlaceOf } from './postPlace';

export interface PostNotificationHeaderProps {
  /** the post on screen, once known */
  post: PostRecord | null;
  /** the post has arrived and no fetch is running */
  loaded: boolean;
  onClose: () => void;
}

/** The header of a post opened from a notification: its place's colour, name and bell. */
export default function PostNotificationHeader({
  post,
  loaded,
  onClose,
}: PostNotificationHeaderProps) {
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  const userID = useAppSelector(selectOwnUserId);
  const place = postPlaceOf(post);
  // Grey stands for two cases: the post is not loaded, or its place has a null color. The title
  // tells them apart, since a loaded place without colour still shows its name.
  const background = (loaded && place?.color) || Colors.BLACK_LIGHT_GREY;

  // The bell's key is the post id, so another post mounts a new bell with its own initial value.
  return (
    <>
      <StatusBar style="light" />
      <HeaderBar
        testID="post-notification-header"
        light
        left={<CloseButton light onPress={onClose} />}
        title={
          loaded && place ? (
            <HeaderTitle text={place.name} light />
          ) : (
            <ActivityIndicator
              size="small"
              color={Colors.WHITE}
              accessibilityLabel={a11yLabel(translator, 'loading')}
            />
          )
        }
        right={
          post && place ? (
            <NotificationBell
              key={post.id}
              initialValue={post.notify === true}
              onChange={() => dispatch(subscribeScopedNotification({ placeID: place.id, userID }))}
            />
          ) : null
        }
        style={{ backgroundColor: background }}
      />
    </>
  );
}
