/**
 * @jest-environment jsdom
 */
import { act, createElement, type ReactNode } from 'react';
import type { Switch as NativeSwitch } from 'react-native';

import { switchColors } from './index.web';

// The browser's own switch drawn by the browser's renderer, whichever build the runner
// resolves 'react-native' to (neither package ships its types here).
const { Switch } = jest.requireActual<{ Switch: typeof NativeSwitch }>('react-native-web');
const { createRoot } = jest.requireActual<{
  createRoot: (host: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ACCENT = '#e26d4a';
const OFF = '#cccccc';
// As the browser computes them.
const WHITE = 'rgb(255, 255, 255)';
const ACCENT_DRAWN = 'rgb(226, 109, 74)';
const OFF_DRAWN = 'rgb(204, 204, 204)';
const NONE = 'rgba(0, 0, 0, 0)';

/** The background colours the browser's switch draws, track first, then thumb. */
function drawnColours(value: boolean): string[] {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(createElement(Switch, { value, ...switchColors(ACCENT, OFF) })));
  const drawn = [...host.querySelectorAll('div')]
    .map((node) => getComputedStyle(node).backgroundColor)
    .filter((colour) => colour && colour !== NONE);
  act(() => root.unmount());
  return drawn;
}

describe('the switch colours in the browser', () => {
  it.each([
    ['on', true, ACCENT_DRAWN],
    ['off', false, OFF_DRAWN],
  ])('draw a white thumb over the track in its colour when %s', (_, value, track) => {
    expect(drawnColours(value)).toEqual([track, WHITE]);
  });
});
