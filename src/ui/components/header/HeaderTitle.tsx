import { useContext, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { Colors } from '../colors';
import { Fonts } from '../fonts';
import { TitleRoomContext } from './headerZones';

/**
 * The title's size, and the size one step down for a title that one line cannot hold. The
 * line heights hold Poppins' whole ascent and descent (1.4 em): no accent or descender is
 * clipped, and two lines of the smaller size fit the bar.
 */
export const TITLE_FONT = { fontSize: 17, lineHeight: 24 } as const;
export const SMALL_TITLE_FONT = { fontSize: 15, lineHeight: 21 } as const;
/** Two lines of the smaller size fit the bar; a longer title ends in an ellipsis. */
export const TITLE_LINES = 2;

/** True when a title laid out `height` high at the full size has gone onto a second line. */
export const wrapsAtFullSize = (height: number) => height > TITLE_FONT.lineHeight * 1.5;

export interface HeaderTitleProps {
  text: string;
  light?: boolean;
}

interface Fit {
  text: string;
  room: number | null;
  small: boolean;
}

/**
 * The bold title of the header bars: on one line at 17 points when it fits there, else one
 * step smaller, on up to two lines. A new text, or more room (a wider window, the bar's
 * controls measured), tries the full size again; less room keeps the smaller size.
 */
export default function HeaderTitle({ text, light = false }: HeaderTitleProps) {
  const room = useContext(TitleRoomContext);
  const [fit, setFit] = useState<Fit>({ text, room, small: false });
  if (fit.text !== text || (room !== null && (fit.room === null || room > fit.room))) {
    setFit({ text, room, small: false });
  } else if (room !== fit.room) {
    setFit({ ...fit, room });
  }

  // Decided from the layout alone: it may report the line count before the bar's new room.
  const onLayout = (event: LayoutChangeEvent) => {
    if (!wrapsAtFullSize(event.nativeEvent.layout.height)) return;
    setFit((now) => (now.small ? now : { ...now, small: true }));
  };

  return (
    <Text
      numberOfLines={TITLE_LINES}
      accessibilityRole="header"
      onLayout={onLayout}
      testID="header-title"
      style={[
        styles.title,
        fit.small ? SMALL_TITLE_FONT : TITLE_FONT,
        { color: light ? Colors.WHITE : Colors.DARK_GREY },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.DEFAULT_BOLD, flexShrink: 1, textAlign: 'center' },
});
