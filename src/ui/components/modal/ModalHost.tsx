import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { Colors } from '../colors';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';
import { useStatusBarHeight } from '../layout/useStatusBarHeight';
import { hex2rgba } from '../text/hex2rgba';
import { hideModal } from '../../../core/modal/actions';
import FocusLayer from './FocusLayer';
import { getModalRegistration, MODAL_TITLE_ID, subscribeToModalRegistry } from './registry';
import { selectModalState } from '../../../core/modal/selectors';

export const MODAL_ANIMATION_MS = 250;
/**
 * The animated opacity multiplies this 0.2, so at `progress` 0.5 the backdrop is 10% black.
 */
const BACKDROP = hex2rgba(Colors.BLACK, 0.2);
// A drag past this share of the sheet, or a quick flick, closes it.
const CLOSE_DRAG_SHARE = 0.25;
/**
 * Pan velocity is in pixels per millisecond, so this is 800 pixels a second.
 */
const CLOSE_FLICK_SPEED = 0.8;

let registryVersion = 0;
const subscribe = (listener: () => void) =>
  subscribeToModalRegistry(() => {
    // The counter must change before the listener runs: React compares snapshots there and skips
    // the redraw if they are equal.
    registryVersion += 1;
    listener();
  });
const getRegistryVersion = () => registryVersion;

/** The sheet height: what the modal wants, never more than the screen below the status bar. */
export function sheetHeightFor(wanted: number, windowHeight: number, statusBarHeight: number) {
  // With a window of 800 and a status bar of 24, a wanted 900 becomes 776, 300 stays 300, and a
  // negative result becomes 0.
  return Math.max(0, Math.min(wanted, windowHeight - statusBarHeight));
}

/**
 * The app's one bottom sheet. It shows the content registered for `modalState.type`, rises
 * when `isOpen` turns true, and however it is closed (content, backdrop, swipe, back button)
 * dispatches HIDE_MODAL exactly once.
 */
export default function ModalHost() {
  const { isOpen, type, data } = useAppSelector(selectModalState);
  const dispatch = useAppDispatch();
  const translator = useTranslator();
  useSyncExternalStore(subscribe, getRegistryVersion, getRegistryVersion);
  const registration = getModalRegistration(type);
  const input = data ?? {};
  const { height: windowHeight } = useWindowDimensions();
  const statusBarHeight = useStatusBarHeight();
  const sheetHeight = registration
    ? sheetHeightFor(registration.height(input), windowHeight, statusBarHeight)
    : 0;
  const shown = isOpen && registration !== undefined;

  // 0 = closed, 1 = open; `drag` is the finger's pull below the open position.
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const sheet = useRef<View>(null);
  const closing = useRef(false);
  const closeRun = useRef(0);
  const mounted = useRef(true);
  // Whether a sheet is up, for the close and back-button handlers.
  const isShown = useRef(false);

  useEffect(() => {
    isShown.current = shown;
  }, [shown]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const close = useCallback(() => {
    if (closing.current || !isShown.current) return;
    closing.current = true;
    closeRun.current += 1;
    const run = closeRun.current;
    Animated.timing(progress, {
      toValue: 0,
      duration: MODAL_ANIMATION_MS,
      easing: Easing.elastic(0),
      useNativeDriver: false,
    }).start(() => {
      // A SHOW_MODAL during the closing animation reopens instead; its run is then stale.
      if (run !== closeRun.current || !closing.current || !mounted.current) return;
      dispatch(hideModal());
    });
  }, [dispatch, progress]);

  useEffect(() => {
    if (!shown) {
      closing.current = false;
      progress.setValue(0);
      return;
    }
    closing.current = false;
    closeRun.current += 1;
    drag.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: MODAL_ANIMATION_MS,
      easing: Easing.elastic(0),
      useNativeDriver: false,
    }).start();
  }, [shown, type, data, progress, drag]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isShown.current) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const pan = useMemo(
    () =>
      // The handlers read refs only while a gesture runs, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          const pulledFar = gesture.dy > sheetHeight * CLOSE_DRAG_SHARE;
          if (pulledFar || gesture.vy > CLOSE_FLICK_SPEED) {
            close();
          } else {
            Animated.timing(drag, {
              toValue: 0,
              duration: 150,
              useNativeDriver: false,
            }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [close, drag, sheetHeight],
  );

  if (!shown || !registration) return null;
  const Content = registration.component;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }),
    drag,
  );

  // The sheet itself takes the focus, so that its name is read before its first control.
  return (
    <FocusLayer
      testID="modal-layer"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onEscape={close}
      initialFocus={sheet}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        {/* No Tab stop: Escape closes the sheet from the keyboard. */}
        <Pressable
          testID="modal-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={close}
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel(translator, 'closeSheet')}
        />
      </Animated.View>
      <Animated.View
        ref={sheet}
        testID="modal-sheet"
        role="dialog"
        aria-modal
        aria-label={a11yLabel(translator, 'sheet')}
        aria-labelledby={MODAL_TITLE_ID}
        accessibilityViewIsModal
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}
        {...pan.panHandlers}
      >
        <View style={styles.handle} />
        <Content data={input} close={close} titleID={MODAL_TITLE_ID} />
      </Animated.View>
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: BACKDROP },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginVertical: 8,
    backgroundColor: Colors.MID_GREY,
  },
});
