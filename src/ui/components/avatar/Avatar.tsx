/*
 * Draws a round user picture with an optional camera badge, as a button or as a plain image.
 * avatarSource picks the first usable address from the props, leaving out those that have failed.
 * When the image reports an error, its address joins the failed list, the component renders again
 * and the next candidate is tried, down to the bundled default. The same picture element is then
 * wrapped according to the press props.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FadingImage } from '../../../platform/fadingImage';
import { Colors } from '../colors';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';

export const DEFAULT_AVATAR_SIZE = 40;
const FADE_MS = 100;

export interface AvatarProps {
  imgUrl?: string | null;
  /** width and height; the corners are rounded by half of it */
  size?: number;
  /** shows the camera badge at the lower right */
  isEditable?: boolean;
  /**
   * Giving either this or onLongPress makes the avatar a button, unless withoutTouchable is set.
   */
  onPress?: () => void;
  onLongPress?: () => void;
  withoutTouchable?: boolean;
  /** a picked picture not yet uploaded: shown before `imgUrl` */
  newAvatarPreview?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the image after its own round style, so it can override size and radius; style goes
   * to the view around it.
   */
  imageStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  /**
   * Set on the outermost element; the image inside gets the same id with "-image" appended.
   */
  testID?: string;
}

/** Picks what to show: the picked picture, then the address, then the default avatar. */
export function avatarSource(
  newAvatarPreview: string | null | undefined,
  imgUrl: string | null | undefined,
  failed: readonly string[],
): ImageSourcePropType {
  const candidate = [newAvatarPreview, imgUrl].find(
    (uri): uri is string => typeof uri === 'string' && uri.length > 0 && !failed.includes(uri),
  );
  return candidate ? { uri: candidate } : Icons.AVATAR_DEFAULT;
}

/** A round user picture that falls back to the default avatar when it cannot be loaded. */
export default function Avatar({
  imgUrl,
  size = DEFAULT_AVATAR_SIZE,
  isEditable = false,
  onPress,
  onLongPress,
  withoutTouchable = false,
  newAvatarPreview,
  style,
  imageStyle,
  accessibilityLabel,
  testID,
}: AvatarProps) {
  const translator = useTranslator();
  // Addresses that failed to load; a new `imgUrl` is tried afresh.
  const [failed, setFailed] = useState<string[]>([]);
  const source = avatarSource(newAvatarPreview, imgUrl, failed);
  // Comparing by identity works because avatarSource returns the Icons.AVATAR_DEFAULT value itself
  // when no address is left.
  const remote = source !== Icons.AVATAR_DEFAULT;
  const uri = remote ? (source as { uri: string }).uri : null;

  const onError = () => {
    // An error on the default avatar has no address to record and is ignored, which ends the chain
    // of fallbacks. Returning the same list for a repeated address avoids a needless render.
    if (uri) setFailed((list) => (list.includes(uri) ? list : [...list, uri]));
  };

  const round = { width: size, height: size, borderRadius: size / 2 };
  // About a third of the size, but at least 18: a size of 40 gives 13 and is raised to 18, while
  // 70 gives 22.
  const badge = Math.max(18, Math.round(size * 0.32));
  // A label from the caller wins; otherwise the wording depends on whether the avatar is editable.
  const label = accessibilityLabel ?? a11yLabel(translator, isEditable ? 'editAvatar' : 'avatar');

  // Built once for both wrappers below. The image is marked as not accessible because the wrapper
  // carries the role and label, so a screen reader meets one element.
  const picture = (
    <View style={[round, style]}>
      <FadingImage
        testID={testID ? `${testID}-image` : 'avatar-image'}
        source={source}
        fadeMs={FADE_MS}
        fades={remote}
        onError={onError}
        accessible={false}
        style={[round, styles.picture, imageStyle]}
      />
      {isEditable ? (
        <View
          testID="avatar-edit-badge"
          style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
        >
          <Image
            source={Icons.CAMERA}
            accessible={false}
            style={{ width: badge * 0.6, height: badge * 0.6, tintColor: Colors.WHITE }}
            resizeMode="contain"
          />
        </View>
      ) : null}
    </View>
  );

  const pressable = !withoutTouchable && (onPress !== undefined || onLongPress !== undefined);
  if (!pressable) {
    return (
      <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
    >
      {picture}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely so that it overlaps the lower right corner without changing
 * the size of the picture.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: Colors.LIGHT_GREY },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Colors.BLUE_GRADIENT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.WHITE,
  },
});
