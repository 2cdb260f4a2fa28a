/*
 * Draws small React Native components through the web renderer into a DOM document and checks what
 * reaches the elements: whether an image is set up for measuring, which units text styles get, and
 * which keys count as a press. The helpers share one path: append a fresh container to the body,
 * register a component, run it inside act() so the tree is committed before the lookup, then find
 * the node by its testID. Containers stay in the body after a test, so lookups start from the
 * container and not from the document.
 */
import { act, createElement } from 'react';
import { AppRegistry, Image, Pressable, Text, type ImageProps } from 'react-native';

// The patched web Image asks for its layout only when it uses it (see the .patch file).
const LAYOUT_HANDLER = '__reactLayoutHandler';
const source = { uri: 'https://example.test/p.png' };

// React's act() needs to know it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Registering under the same name again replaces the earlier component, so a later call draws its
 * own props.
 */
function imageNode(props: Partial<ImageProps>): Element {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // The caller's props come last and may replace the source; a different testID would make the
  // lookup below throw.
  const Picture = () => createElement(Image, { source, testID: 'picture', ...props });
  AppRegistry.registerComponent('picture', () => Picture);
  act(() => {
    AppRegistry.runApplication('picture', { rootTag: container });
  });
  const node = container.querySelector('[data-testid="picture"]');
  if (!node) throw new Error('no image drawn');
  return node;
}

describe('web Image layout', () => {
  it.each([
    ['a plain picture is not measured', {}, false],
    ['a contained picture is not measured', { resizeMode: 'contain' }, false],
    ['a centred picture is measured', { resizeMode: 'center' }, true],
    ['a repeated picture is measured', { resizeMode: 'repeat' }, true],
    ['a picture whose caller wants its layout is measured', { onLayout: () => undefined }, true],
  ] as const)('%s', (_case, props, measured) => {
    const node = imageNode(props as Partial<ImageProps>);
    // The handler sits on the DOM node as a plain property, so its type shows whether layout was
    // requested without any real measuring.
    expect(typeof (node as unknown as Record<string, unknown>)[LAYOUT_HANDLER]).toBe(
      measured ? 'function' : 'undefined',
    );
  });
});

describe('web text sizes', () => {
  // Sizes relative to the root follow the browser's text size setting; spacing stays in pixels.
  it('writes font sizes and line heights in rem, other lengths in px', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const Line = () =>
      createElement(
        Text,
        { testID: 'line', style: { fontSize: 20, lineHeight: 24, padding: 8 } },
        'Hello',
      );
    AppRegistry.registerComponent('line', () => Line);
    act(() => {
      AppRegistry.runApplication('line', { rootTag: container });
    });
    const node = container.querySelector<HTMLElement>('[data-testid="line"]');
    if (!node) throw new Error('no text drawn');
    const style = getComputedStyle(node);
    // With a 16px root, 20 / 16 gives 1.25rem and 24 / 16 gives 1.5rem, while the padding of 8
    // keeps its pixels.
    expect([style.fontSize, style.lineHeight, style.paddingTop]).toEqual([
      '1.25rem',
      '1.5rem',
      '8px',
    ]);
  });
});

describe('web keyboard presses', () => {
  // Passing onPress in props would replace the mock, and its count would stay at zero.
  function pressable(props: Record<string, unknown>): { node: HTMLElement; onPress: jest.Mock } {
    const onPress = jest.fn();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const Control = () =>
      createElement(
        Pressable,
        { testID: 'control', onPress, ...props },
        createElement(Text, null, 'Go'),
      );
    AppRegistry.registerComponent('control', () => Control);
    act(() => {
      AppRegistry.runApplication('control', { rootTag: container });
    });
    const node = container.querySelector<HTMLElement>('[data-testid="control"]');
    if (!node) throw new Error('no control drawn');
    return { node, onPress };
  }

  // The events must bubble, because React listens at the root container and not on the node.
  // Scripted key events set off no native click, so presses counted here come from key handling
  // alone.
  const press = (node: HTMLElement, key: string) =>
    act(() => {
      node.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      node.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    });

  // The role decides, not the href: a tab with an href still takes the space key, while a plain
  // link leaves it alone.
  it.each([
    ['a tab', { role: 'tab' }, ' ', 1],
    ['a tab', { role: 'tab' }, 'Enter', 1],
    ['a tab drawn as a link', { role: 'tab', href: '/places' }, ' ', 1],
    ['a plain link', { role: 'link', href: '/places' }, ' ', 0],
  ] as const)('%s %j takes the key %j', (_case, props, key, presses) => {
    const { node, onPress } = pressable(props);
    press(node, key);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
