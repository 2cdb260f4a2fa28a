import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import IconButton from '../button/IconButton';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { Icons } from '../icons';
import FocusLayer from '../modal/FocusLayer';
import MenuItems, { type MenuItem } from './MenuItems';

export const MENU_ANIMATION_MS = 250;
const BUTTON_SIZE = 25;
/**
 * The slop is added on every side, so the touch area is 25 + 25 + 25 = 75 points each way.
 */
const BUTTON_SLOP = 25;

export interface PopupMenuProps {
  items: readonly MenuItem[];
  /** the dots' colour; they keep their own grey when not given */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Distances from the top and right edges of the window, used directly as the card's absolute
 * position.
 */
interface Anchor {
  top: number;
  right: number;
}

/** A three-dot button that opens a menu of choices; choosing one closes the menu, then runs it. */
export default function PopupMenu({ items, tintColor, style, testID }: PopupMenuProps) {
  const translator = useTranslator();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [visible, setVisible] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    Animated.timing(progress, {
      toValue: 1,
      duration: MENU_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, progress]);

  const open = () => {
    setAnchor(null);
    setVisible(true);
    // The card shows once it knows where the button is.
    button.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ top: y + height, right: Math.max(8, windowWidth - (x + width)) });
    });
  };

  // A choice runs once the menu is gone, so what it opens (a confirmation dialog) is never
  // stacked on a closing menu: iOS cannot show a dialog over one being dismissed.
  const close = (then?: () => void) => {
    Animated.timing(progress, {
      toValue: 0,
      duration: MENU_ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      setVisible(false);
      then?.();
    });
  };

  return (
    <View ref={button} collapsable={false} style={style}>
      <IconButton
        testID={testID ?? 'popup-menu-button'}
        icon={Icons.MENU}
        label={a11yLabel(translator, 'menu')}
        onPress={open}
        width={BUTTON_SIZE}
        height={BUTTON_SIZE}
        slop={BUTTON_SLOP}
        tintColor={tintColor}
        iconStyle={styles.turned}
        expanded={visible}
      />
      <Modal
        transparent
        visible={visible}
        animationType="none"
        onRequestClose={() => close()}
        aria-label={a11yLabel(translator, 'menu')}
      >
        {/* The first choice takes the focus; Escape closes the menu from the keyboard. */}
        <FocusLayer style={StyleSheet.absoluteFill}>
          <Pressable
            testID="popup-menu-backdrop"
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel(translator, 'close')}
          />
          <Animated.View
            style={[
              styles.panel,
              anchor ?? styles.fallback,
              {
                opacity: anchor ? progress : 0,
                transform: [
                  { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
                ],
              },
            ]}
          >
            <MenuItems items={items} onChoose={(item) => close(item.onPress)} />
          </Animated.View>
        </FocusLayer>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '90deg' }] },
  panel: { position: 'absolute' },
  fallback: { top: 60, right: 8 },
});
