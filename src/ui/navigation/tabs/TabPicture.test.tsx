/*
 * Renders a tab picture in each mix of selected and tinted, then reads the source, tint and height
 * from the one image drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Colors } from '../../components/colors';
import TabPicture from './TabPicture';

const active = { uri: 'active.png' };
const inactive = { uri: 'inactive.png' };

describe('tab picture', () => {
  // The columns are focused, tinted, expected source and expected tint. An undefined tint means
  // the style carries no tintColor, which leaves the picture its own colours.
  it.each([
    ['selected, tinted', true, true, active, '#e26d4a'],
    ['selected, in its own colours', true, false, active, undefined],
    ['not selected, tinted tab', false, true, inactive, Colors.DARK_GREY],
    ['not selected, untinted tab', false, false, inactive, Colors.DARK_GREY],
  ])('%s', (_case, focused, tinted, source, tint) => {
    render(
      <TabPicture
        focused={focused}
        tinted={tinted}
        active={active}
        inactive={inactive}
        color="#e26d4a"
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(source);
    const style = StyleSheet.flatten(image.props.style);
    expect(style.tintColor).toBe(tint);
    expect(style.height).toBe(20);
  });
});
