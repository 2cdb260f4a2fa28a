/*
 * Renders the browser picture and fires its load and error events by hand, reading the resulting
 * style. The cases pin down when the picture is hidden and when it shows, and that the fade is
 * left to a CSS transition.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CssFadingImage } from './CssFadingImage';

/**
 * The style arrives as nested arrays; flattened and merged in order, later entries overwrite
 * earlier ones, so this is the opacity that takes effect.
 */
const opacity = () =>
  Object.assign({}, ...[screen.getByTestId('picture').props.style].flat(5)).opacity;

describe('a picture fading in, in the browser', () => {
  // An error must end at opacity 1 just as a load does, or whatever the owner shows instead would
  // stay hidden.
  it.each([
    { label: 'an address, while it loads', fades: true, events: [], shown: 0 },
    { label: 'an address, once loaded', fades: true, events: ['load'], shown: 1 },
    { label: 'an address that failed', fades: true, events: ['error'], shown: 1 },
    { label: 'a bundled picture, while it loads', fades: false, events: [], shown: 1 },
  ])('shows $label at opacity $shown', ({ fades, events, shown }) => {
    render(
      <CssFadingImage
        testID="picture"
        source={{ uri: 'http://localhost/a.png' }}
        fadeMs={100}
        fades={fades}
      />,
    );
    for (const event of events) {
      fireEvent(screen.getByTestId('picture'), event, { nativeEvent: {} });
    }
    expect(opacity()).toBe(shown);
  });

  it('hides a new address until it has loaded', () => {
    const picture = (uri: string) => (
      <CssFadingImage testID="picture" source={{ uri }} fadeMs={100} fades />
    );
    const { rerender } = render(picture('http://localhost/a.png'));
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    // The component remembers the address that settled: a.png has, b.png has not, so the opacity
    // falls back to 0 until the next load event.
    rerender(picture('http://localhost/b.png'));
    expect(opacity()).toBe(0);
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    expect(opacity()).toBe(1);
  });

  it('fades by a transition of the opacity of the given length', () => {
    render(
      <CssFadingImage
        testID="picture"
        source={{ uri: 'http://localhost/a.png' }}
        fadeMs={100}
        fades
      />,
    );
    const style = Object.assign({}, ...[screen.getByTestId('picture').props.style].flat(5));
    expect(style).toMatchObject({ transitionProperty: 'opacity', transitionDuration: '100ms' });
  });
});
