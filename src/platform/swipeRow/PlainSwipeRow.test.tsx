/*
 * Drives the browser row through its ref handle alone and records its callbacks in one array, so
 * both their order and their number are checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { PlainSwipeRow } from './PlainSwipeRow';
import type { SwipeRowHandle } from './types';

describe('a row with hidden actions in the browser', () => {
  it('uncovers its actions when asked, and covers them again, telling each change once', () => {
    const row = createRef<SwipeRowHandle>();
    const calls: string[] = [];
    render(
      <PlainSwipeRow
        ref={row}
        renderRightActions={() => <Text>Block</Text>}
        onWillOpen={() => calls.push('will open')}
        onOpen={() => calls.push('open')}
        onClose={() => calls.push('close')}
      >
        <Text>Ada</Text>
      </PlainSwipeRow>,
    );
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Block')).toBeNull();
    // Held from before the first opening, to be used again after state changes have rendered the
    // row anew.
    const kept = row.current;

    act(() => row.current?.openRight());
    // A repeated call returns early on the row's `isOpen` ref.
    act(() => row.current?.openRight());
    expect(screen.getByText('Block')).toBeTruthy();

    act(() => row.current?.close());
    act(() => row.current?.close());
    // A list closes the row through the handle it was given before the row opened.
    act(() => kept?.openRight());
    act(() => kept?.close());
    expect(screen.queryByText('Block')).toBeNull();
    // Six handle calls, two of them ignored repeats, leave two cycles of three entries.
    expect(calls).toEqual(['will open', 'open', 'close', 'will open', 'open', 'close']);
  });
});
