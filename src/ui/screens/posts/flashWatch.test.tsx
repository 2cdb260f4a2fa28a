/*
 * Drives watchFlash over a fake connection with fake timers, so announcements are emitted by hand
 * and their ends come only when a test advances the clock. The watch helper records what the
 * watcher dispatches and shows, and the tests compare those two records. The last test instead
 * renders FlashListener and checks the mocked transport's open function.
 */
import { render } from '@testing-library/react-native';

import { fakeConnection } from '../../../core/testing/fakeTransports';
import { FLASH_BEGIN, FLASH_END, type PlacePostAction } from '../../../posts/feed/actions';
import type { FlashRecord } from '../../../posts/feed/types';
import { makeTestStore } from '../../components/testing/storeFixture';
import FlashListener from './FlashListener';
import { watchFlash } from './flashWatch';

const mockOpen = jest.fn();
// Jest hoists this call above the imports and constants, and the getter puts off reading mockOpen
// until io is used, by which time it is initialised.
jest.mock('../../../core/workflow/transports', () => ({
  get io() {
    return { open: mockOpen };
  },
}));

// Fake timers must be in place before an announcement arrives, since watchFlash schedules its end
// with setTimeout at that moment.
beforeEach(() => {
  jest.useFakeTimers();
  mockOpen.mockReset();
});
afterEach(() => jest.useRealTimers());

function watch() {
  const connection = fakeConnection('/flash', { place: 'pl1' });
  const actions: PlacePostAction[] = [];
  const shown: (FlashRecord | null)[] = [];
  const stop = watchFlash(connection, 'pl1', {
    show: (flash) => shown.push(flash),
    dispatch: (action) => actions.push(action),
  });
  const types = () => actions.map((action) => action.type);
  return { connection, actions, shown, stop, types };
}

describe('flash announcements', () => {
  it('ignores one shorter than 500 ms', () => {
    const { connection, types, shown } = watch();
    connection.serverEmit('flash:pl1', { id: 'f', duration: 499 });
    jest.runAllTimers();
    expect(types()).toEqual([]);
    expect(shown).toEqual([]);
  });

  // 500 − 500 leaves a delay of 0, yet the end still goes through setTimeout, so only the begin is
  // recorded until the clock is advanced, even by 0 ms.
  it('begins one of 500 ms and ends it on the next turn', () => {
    const { connection, types, shown } = watch();
    connection.serverEmit('flash:pl1', { id: 'f', duration: 500 });
    expect(types()).toEqual([FLASH_BEGIN]);
    jest.advanceTimersByTime(0);
    expect(types()).toEqual([FLASH_BEGIN, FLASH_END]);
    expect(shown.map((f) => f?.id ?? null)).toEqual(['f', null]);
  });

  it('gives one without a duration 60 s, ending after 59.5 s', () => {
    const { connection, types } = watch();
    connection.serverEmit('flash:pl1', { id: 'f', content: 'hi' });
    jest.advanceTimersByTime(59_499);
    expect(types()).toEqual([FLASH_BEGIN]);
    jest.advanceTimersByTime(1);
    expect(types()).toEqual([FLASH_BEGIN, FLASH_END]);
  });

  // Flash a ends at 1000 − 500 = 500 ms while b is the one shown, so a's end is dispatched but no
  // null is pushed to the shown list.
  it('ends each record with its own end while the newer one stays shown', () => {
    const { connection, actions, shown } = watch();
    connection.serverEmit('flash:pl1', { id: 'a', duration: 1000 });
    connection.serverEmit('flash:pl1', { id: 'b', duration: 5000 });
    jest.advanceTimersByTime(500);
    expect(actions.at(-1)).toMatchObject({ type: FLASH_END, payload: { post: { id: 'a' } } });
    expect(shown.map((f) => f?.id ?? null)).toEqual(['a', 'b']);
  });

  // The end was due after 1500 ms; running every timer after the stop proves that it was cleared.
  it('closes the socket and cancels the pending end when it stops', () => {
    const { connection, types, stop } = watch();
    connection.serverEmit('flash:pl1', { id: 'f', duration: 2000 });
    stop();
    jest.runAllTimers();
    expect(connection.closed).toBe(true);
    expect(types()).toEqual([FLASH_BEGIN]);
  });

  it('opens nothing and shows nothing without a place', () => {
    const { wrapper } = makeTestStore();
    const view = render(<FlashListener place="-1" color="#000" />, { wrapper });
    expect(mockOpen).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();
  });
});
