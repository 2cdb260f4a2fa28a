/**
 * @jest-environment jsdom
 */
import { isDeviceOnline, watchDeviceOnline } from './index.web';

/**
 * Spies on the getter because navigator.onLine is read-only; restoreAllMocks brings the real one
 * back after each test.
 */
const setOnLine = (online: boolean) =>
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);

afterEach(() => jest.restoreAllMocks());

describe('the device network in the browser', () => {
  it.each([true, false])('reads navigator.onLine (%s)', (online) => {
    setOnLine(online);
    expect(isDeviceOnline()).toBe(online);
  });

  it('tells each offline and online event until stopped', () => {
    const told: boolean[] = [];
    const stop = watchDeviceOnline((online) => told.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Both listeners are removed by now, so this event must not add a third entry to told.
    window.dispatchEvent(new Event('offline'));
    expect(told).toEqual([false, true]);
  });
});
