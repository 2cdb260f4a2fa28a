/*
 * Wraps IconButton with the close icon, a translated label and a colour chosen from the props.
 */
import IconButton from '../button/IconButton';
import { Colors } from '../colors';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';

export interface CloseButtonProps {
  onPress?: () => void;
  /**
   * Ignored when color is given.
   */
  light?: boolean;
  /** overrides the light/brand colour */
  color?: string;
  testID?: string;
}

/** The close cross (15 by 15) of headers, pickers and previews. */
export default function CloseButton({ onPress, light = false, color, testID }: CloseButtonProps) {
  const translator = useTranslator();
  // IconButton widens the touch area by 15 on every side, so the 15-point cross answers to touches
  // across 45 points.
  return (
    <IconButton
      testID={testID ?? 'close-button'}
      icon={Icons.CLOSE}
      label={a11yLabel(translator, 'close')}
      onPress={onPress}
      width={15}
      height={15}
      tintColor={color ?? (light ? Colors.WHITE : Colors.BLUE_GRADIENT)}
    />
  );
}
