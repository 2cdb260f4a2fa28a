import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { loginFromOnboard } from '../../../account/auth/actions';
import { useAppDispatch } from '../../../core/store/hooks';
import { focusFirstControl } from '../../../platform/dialogFocus';
import Button from '../../components/button/Button';
import { Colors } from '../../components/colors';
import { Fonts } from '../../components/fonts';
import { useTranslator } from '../../components/i18n/TranslatorContext';
import { useReducedMotion } from '../../components/motion/useReducedMotion';
import { Pictures } from '../../components/pictures';
import { CARRIAGE_RETURN } from '../../components/text/textUtils';
import type { AuthStackScreenProps } from '../../navigation/paramLists';
import CenteredColumn from './shared/CenteredColumn';

/** How long a page stays before the pager moves on by itself. */
export const ONBOARDING_PAGE_MS = 4000;

/**
 * The order here is the order on screen. The key is both the translation key and the React key, so
 * it must be unique; "as const" keeps the literal types for the translator.
 */
const PAGES = [
  { key: 'onboarding.step_1.title', picture: Pictures.ONBOARDING_1 },
  { key: 'onboarding.step_2.title', picture: Pictures.ONBOARDING_2 },
  { key: 'onboarding.step_3.title', picture: Pictures.ONBOARDING_3 },
] as const;
/**
 * Pages count from 0, so with three entries this is 2.
 */
const LAST = PAGES.length - 1;

/**
 * Three pages that move on by themselves; "Start" on the last one leads to the sign-in choice.
 * They stay where they are for someone who asked for less motion, and while a control on the
 * screen has the focus.
 */
export default function OnboardingScreen(_props: AuthStackScreenProps<'ONBOARDING_SCREEN'>) {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const window = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const [page, setPage] = useState(0);
  const [focused, setFocused] = useState(false);
  // Whether the button had the focus when the page last changed: "Next" and "Start" are two
  // buttons, and the one that comes in takes the focus the other had.
  const buttonFocused = useRef(false);
  const focusAtTurn = useRef(false);
  const footer = useRef<View>(null);
  const [pageWidth, setPageWidth] = useState(0);
  // Each movement of the person's starts the page's interval again; while they hold the
  // pages, it waits.
  const [moved, setMoved] = useState(0);
  const [held, setHeld] = useState(false);
  const width = useRef(0);
  const offset = useRef(0);
  const scroller = useRef<ScrollView>(null);
  // While the pager scrolls to a page by itself, the pages it passes are not reported.
  const target = useRef<number | null>(null);

  const showPage = useCallback((next: number) => {
    focusAtTurn.current = buttonFocused.current;
    setPage(next);
  }, []);

  const goTo = useCallback(
    (next: number) => {
      // Before the first layout there is nowhere to scroll to, and no report to wait for.
      if (width.current > 0) {
        target.current = next;
        scroller.current?.scrollTo({ x: next * width.current, animated: !reducedMotion });
      }
      showPage(next);
    },
    [reducedMotion, showPage],
  );

  // One interval per page, counted from when it is shown, by itself, a press or a swipe.
  useEffect(() => {
    if (reducedMotion || focused || held || page >= LAST) return undefined;
    const timer = setTimeout(() => goTo(page + 1), ONBOARDING_PAGE_MS);
    return () => clearTimeout(timer);
  }, [page, moved, held, focused, reducedMotion, goTo]);

  const last = page >= LAST;
  const lastShown = useRef(last);
  useEffect(() => {
    if (lastShown.current === last) return;
    lastShown.current = last;
    if (focusAtTurn.current) focusFirstControl(footer.current);
  }, [last]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const from = offset.current;
    offset.current = x;
    if (pageWidth === 0) return;
    if (target.current !== null) {
      const goal = target.current * pageWidth;
      if (Math.abs(goal - x) < 1) {
        target.current = null;
        return;
      }
      // On its way the pager's own scroll only comes nearer; anything else is the person's
      // (the web reports no drag, only the scroll).
      if ((goal - x) * (goal - from) > 0 && Math.abs(goal - x) < Math.abs(goal - from)) return;
      target.current = null;
    }
    setMoved((count) => count + 1);
    const reported = Math.round(x / pageWidth);
    if (reported !== page && reported >= 0 && reported <= LAST) showPage(reported);
  };
  const onDragStart = () => {
    // The person took over from a scroll the pager was making by itself.
    target.current = null;
    setHeld(true);
  };
  const onDragEnd = () => setHeld(false);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
    setPageWidth(width.current);
  };
  const onButton = () => (last ? dispatch(loginFromOnboard()) : goTo(page + 1));
  const pictureSide = Math.min(window.height * 0.4, (pageWidth || window.width) * 0.8);

  return (
    <CenteredColumn backgroundColor={Colors.WHITE} testID="onboarding-screen">
      {/* Focus events of the controls inside reach it on the web (focusin and focusout). */}
      <View
        style={styles.content}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID="onboarding-content"
      >
        <View style={styles.pager} onLayout={onLayout} testID="onboarding-pager">
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            // reachable from the keyboard, so the pages can be scrolled without a pointer
            focusable
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onScrollBeginDrag={onDragStart}
            onScrollEndDrag={onDragEnd}
            scrollEventThrottle={32}
          >
            {PAGES.map(({ key, picture }, index) => {
              const [first, ...rest] = t(key).split(CARRIAGE_RETURN);
              return (
                <View
                  key={key}
                  style={[styles.page, { width: pageWidth || window.width }]}
                  aria-hidden={index !== page}
                  testID={`onboarding-page-${index + 1}`}
                >
                  <Text style={styles.title} accessibilityRole="header">
                    {first}
                    {'\n'}
                    <Text style={styles.bold}>{rest.join(' ')}</Text>
                  </Text>
                  <Image
                    source={picture}
                    style={{ width: pictureSide, height: pictureSide }}
                    resizeMode="contain"
                    accessible={false}
                  />
                </View>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.dots} accessible={false}>
          {PAGES.map(({ key }, index) => (
            <View key={key} style={[styles.dot, index === page ? styles.currentDot : null]} />
          ))}
        </View>
        <View
          ref={footer}
          style={styles.footer}
          onFocus={() => {
            buttonFocused.current = true;
          }}
          onBlur={() => {
            buttonFocused.current = false;
          }}
          testID="onboarding-footer"
        >
          {/* Keyed apart, so that a focused button never changes its name. */}
          <Button
            key={last ? 'start' : 'next'}
            isGradient
            title={last ? t('onboarding.start') : t('global.next')}
            onPress={onButton}
            style={styles.button}
          />
        </View>
      </View>
    </CenteredColumn>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: {
    fontFamily: Fonts.DEFAULT_REGULAR,
    fontSize: 24,
    color: Colors.BLACK_GREY,
    textAlign: 'center',
    marginBottom: 30,
  },
  bold: { fontFamily: Fonts.DEFAULT_BOLD },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 20 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.MID_GREY },
  currentDot: { backgroundColor: Colors.BLACK_GREY },
  footer: { alignItems: 'center', marginBottom: 40 },
  button: { width: '50%', alignSelf: 'center' },
});
