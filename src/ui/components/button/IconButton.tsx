import {
  Image,
  Pressable,
  type AccessibilityRole,
  type ImageSourcePropType,
  type ImageStyle,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The smallest touch target, in points, that an icon-only control is given. */
export const MIN_TOUCH = 44;

/** Widens a control of the given size on every side until its touch area reaches MIN_TOUCH. */
export function hitSlopFor(width: number, height: number, atLeast = 0): Insets {
  const horizontal = Math.max(atLeast, Math.ceil((MIN_TOUCH - width) / 2));
  const vertical = Math.max(atLeast, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

export interface IconButtonProps {
  icon: ImageSourcePropType;
  /** spoken description: icon-only controls have no text of their own */
  label: string;
  onPress?: () => void;
  width: number;
  height: number;
  tintColor?: string;
  /** extra touch area on every side beyond what MIN_TOUCH asks */
  slop?: number;
  role?: AccessibilityRole;
  /** on/off value of a switch */
  checked?: boolean;
  /** whether what the control opens is open */
  expanded?: boolean;
  /** the control cannot act now: it takes no press, is announced so and drawn faded */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A pressable icon with a spoken label and a touch area of at least MIN_TOUCH. */
export default function IconButton({
  icon,
  label,
  onPress,
  width,
  height,
  tintColor,
  slop = 0,
  role = 'button',
  checked,
  expanded,
  disabled = false,
  style,
  iconStyle,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={hitSlopFor(width, height, slop)}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      aria-checked={checked}
      aria-expanded={expanded}
      style={({ pressed }) => [{ opacity: disabled ? 0.4 : pressed ? 0.7 : 1 }, style]}
    >
      <Image
        testID={testID ? `${testID}-icon` : undefined}
        source={icon}
        accessible={false}
        style={[{ width, height }, tintColor ? { tintColor } : null, iconStyle]}
        resizeMode="contain"
      />
    </Pressable>
  );
}
