/*
 * Pins the phone build's fixed answers: the device counts as online, and a watcher is never
 * called, even after stopping.
 */
import { isDeviceOnline, watchDeviceOnline } from './index.native';

describe('the device network on the phones', () => {
  it('is taken as there: the failed requests tell the rest', () => {
    expect(isDeviceOnline()).toBe(true);
    const listener = jest.fn();
    const stop = watchDeviceOnline(listener);
    expect(typeof stop).toBe('function');
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
