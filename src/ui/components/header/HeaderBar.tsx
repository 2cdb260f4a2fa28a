import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { useStatusBarHeight } from '../layout/useStatusBarHeight';
import HeaderTitle from './HeaderTitle';
import { TitleRoomContext, useHeaderZones } from './headerZones';

export { default as HeaderTitle } from './HeaderTitle';

/** Height of the bar below the status bar; screens add the status bar height themselves. */
export const HEADER_BAR_HEIGHT = 44;

export interface HeaderBarProps {
  left?: ReactNode;
  /** a text is drawn as the bar's title; any other node is drawn as given */
  title?: ReactNode;
  /** drawn before the title, e.g. an avatar */
  extra?: ReactNode;
  right?: ReactNode;
  /** white title instead of dark grey (for a coloured bar) */
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Three zones in a row (left, centre, right) under the system status bar. The side zones
 * are equally wide, as wide as the wider control, and the centre takes the rest.
 */
export default function HeaderBar({
  left,
  title,
  extra,
  right,
  light = false,
  style,
  testID,
}: HeaderBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const zones = useHeaderZones();
  const centre =
    typeof title === 'string' ? <HeaderTitle text={title} light={light} /> : (title ?? null);
  const sideStyle = zones.side === null ? styles.quarter : { width: zones.side };
  return (
    <View
      testID={testID}
      onLayout={zones.onBarLayout}
      style={[
        styles.bar,
        { height: HEADER_BAR_HEIGHT + statusBarHeight, paddingTop: statusBarHeight },
        style,
      ]}
    >
      <View style={[styles.side, styles.left, sideStyle]} testID="header-left">
        <View style={styles.control} onLayout={zones.onLeftLayout}>
          {left}
        </View>
      </View>
      <View style={[styles.centre, zones.side === null ? styles.half : styles.rest]}>
        <TitleRoomContext.Provider value={zones.titleRoom}>
          {extra}
          {centre}
        </TitleRoomContext.Provider>
      </View>
      <View style={[styles.side, styles.right, sideStyle]} testID="header-right">
        <View style={styles.control} onLayout={zones.onRightLayout}>
          {right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 10,
  },
  side: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  // Until both controls are measured: one quarter each, the centre the half between.
  quarter: { flex: 1, minWidth: 0 },
  half: { flex: 2 },
  rest: { flex: 1 },
  // Stretched to the bar's height so that it is measured even while empty.
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  centre: {
    minWidth: 0,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
