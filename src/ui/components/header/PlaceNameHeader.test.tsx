/*
 * Renders PlaceNameHeader over a store that holds a place's colour and name, then checks the
 * heading, the back control and the bar's background. The two table rows cover the choice of
 * title: the place name when none is given, the given title otherwise.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { makeTestStore } from '../testing/storeFixture';
import PlaceNameHeader from './PlaceNameHeader';

jest.mock('./goBack', () => ({ useGoBack: () => jest.fn() }));

describe('place-name header', () => {
  it.each([
    ['the joined place name', undefined, 'Library'],
    ['the title it is given instead', 'Likes', 'Likes'],
  ])('shows %s on the place colour', (_case, title, shown) => {
    const { wrapper } = makeTestStore({
      placeJoinedState: { color: '#e26d4a', placeName: 'Library' },
    });
    const Wrapper = wrapper as (props: { children: ReactNode }) => ReactNode;
    render(
      <Wrapper>
        <PlaceNameHeader title={title} />
      </Wrapper>,
    );
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent(shown);
    expect(StyleSheet.flatten(heading.props.style).color).toBe('#ffffff');
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // toJSON gives the outermost host node, so this check relies on no other view being wrapped
    // around the coloured bar.
    const bar = screen.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } };
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#e26d4a');
  });
});
