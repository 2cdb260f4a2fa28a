/*
 * Reads the user's picture and place colour from the store and hands them to Avatar, either bare
 * or inside a gradient ring. The ring is three nested circles, each inset in the one before:
 * gradient, white disc, picture. Both forms are given the same outer size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import { RING_GRADIENT } from '../button/brandGradient';
import { Colors } from '../colors';
import Avatar, { type AvatarProps } from './Avatar';
import { selectOwnPicture, selectPlaceColor } from '../store/sharedSelectors';

export const OWN_AVATAR_SIZE = 30;
const RING_INSET = 2;
const PLACE_BORDER = 2;

export interface OwnAvatarProps extends Omit<AvatarProps, 'imgUrl'> {
  /** the gradient ring, as on the focused avatar tab */
  imageBorder?: boolean;
  /** a border in the joined place's colour around the picture (with the ring) */
  usePlaceColor?: boolean;
}

/** The signed-in user's avatar, optionally on the brand ring. */
export default function OwnAvatar({
  size = OWN_AVATAR_SIZE,
  imageBorder = false,
  usePlaceColor = false,
  ...rest
}: OwnAvatarProps) {
  const picture = useAppSelector(selectOwnPicture);
  // Brand blue stands in when the store has no place colour, so the border can be drawn anyway.
  const placeColor = useAppSelector(selectPlaceColor) ?? Colors.BLUE_GRADIENT;

  // usePlaceColor has no effect on this path: the place border needs imageBorder too.
  if (!imageBorder) return <Avatar {...rest} imgUrl={picture} size={size} />;

  // RING_INSET comes off both sides at each step: size 30 gives a disc of 26 and a picture of 22.
  const disc = size - 2 * RING_INSET;
  const inner = disc - 2 * RING_INSET;
  // Passed after the spread of rest, so in the ring form it replaces an imageStyle from the
  // caller, even when it is null.
  const placeBorder = usePlaceColor ? { borderWidth: PLACE_BORDER, borderColor: placeColor } : null;
  return (
    <View testID="own-avatar-ring" style={{ width: size, height: size }}>
      <LinearGradient
        colors={RING_GRADIENT.colors}
        start={RING_GRADIENT.start}
        end={RING_GRADIENT.end}
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
      />
      <View
        style={[
          styles.disc,
          { width: disc, height: disc, borderRadius: disc / 2, margin: RING_INSET },
        ]}
      >
        <Avatar {...rest} imgUrl={picture} size={inner} imageStyle={placeBorder} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
});
