/*
 * Draws the messages tab icon from three inputs: the tab's route, whether it is focused, and the
 * store's unread flag and place colour. Rendering it also follows the unread flag, through a hook
 * that starts one listener however many icons are mounted.
 */
import { Image, StyleSheet, View } from 'react-native';

import { selectHasUnreadMessages } from '../../../messaging/selectors';
import { useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../../components/colors';
import { Icons } from '../../components/icons';
import { selectPlaceColor } from '../../components/store/sharedSelectors';
import { PLACE_MESSAGING_ROUTE_HOME } from '../../navigation/routeNames';
import { useUnreadChannel } from './unreadChannel';

export interface MessagesTabIconProps {
  /** the tab route this icon stands for */
  routeName: string;
  focused: boolean;
}

/** The messages tab's picture, with a red dot while some conversation has unread messages. */
export default function MessagesTabIcon({ routeName, focused }: MessagesTabIconProps) {
  // Must run in each icon, since whichever tab bar is mounted has to keep the flag up to date.
  useUnreadChannel();
  const hasUnread = useAppSelector(selectHasUnreadMessages);
  const placeColor = useAppSelector(selectPlaceColor);
  const home = routeName === PLACE_MESSAGING_ROUTE_HOME;

  let picture = <Image source={Icons.MESSAGE} style={styles.icon} resizeMode="contain" />;
  // The home tab has its own focused picture, so the place colour is not applied to it.
  if (focused && home) {
    picture = <Image source={Icons.MESSAGE_ON} style={styles.iconOn} resizeMode="contain" />;
  } else if (focused) {
    // Without a place colour the style entry is null and the picture stays untinted.
    picture = (
      <Image
        source={Icons.MESSAGE}
        style={[styles.icon, placeColor ? { tintColor: placeColor } : null]}
        resizeMode="contain"
      />
    );
  }

  return (
    <View style={styles.frame} testID="messages-tab-icon" accessible={false}>
      {picture}
      {hasUnread ? <View testID="messages-unread-dot" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * The frame is as wide as the larger picture, 21, so focusing does not shift the layout. The dot
 * sits slightly outside the top right corner, and its radius of 3.5 is half of 7, which makes it
 * round.
 */
const styles = StyleSheet.create({
  frame: { width: 21, height: 20 },
  icon: { width: 20, height: 20 },
  iconOn: { width: 21, height: 20 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -3,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Colors.RED_PLACE,
  },
});
