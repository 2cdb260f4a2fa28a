/*
 * Checks the offline sign with a real connectivity monitor over a faked device. The sign can be
 * driven two ways: by telling the monitor that the server was missed or reached, or by switching
 * the device's network through `setDevice`. Both change state outside React, so they run inside
 * `act`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createConnectivityMonitor } from '../../../core/connectivity/monitor';
import { createTranslator } from '../../../i18n/translator';
import { TranslatorContext } from '../i18n/TranslatorContext';
import OfflineSign from './OfflineSign';

function setUp(locale = 'en-US') {
  // Does nothing until the monitor starts watching the device and its listener takes this place.
  let tell: (online: boolean) => void = () => undefined;
  const device = {
    online: true,
    isDeviceOnline: () => device.online,
    watchDeviceOnline: (listener: (online: boolean) => void) => {
      tell = listener;
      return () => undefined;
    },
  };
  // The probe always succeeds, so nothing here depends on a real request.
  const monitor = createConnectivityMonitor({ device, probe: () => Promise.resolve() });
  render(
    <TranslatorContext.Provider value={createTranslator([locale])}>
      <OfflineSign monitor={monitor} />
    </TranslatorContext.Provider>,
  );
  const setDevice = (online: boolean) =>
    act(() => {
      // The flag changes before the listener is told, so a monitor that asks `isDeviceOnline`
      // during the call gets the same answer.
      device.online = online;
      tell(online);
    });
  return { monitor, setDevice };
}

const sign = () => screen.queryByTestId('offline-sign');

describe('the offline sign', () => {
  it('shows while the server cannot be reached, and goes once it answers', () => {
    const { monitor } = setUp();
    expect(sign()).toBeNull();
    act(() => monitor.unreachable());
    expect(screen.getByText('No connection')).toBeTruthy();
    act(() => monitor.reached());
    expect(sign()).toBeNull();
  });

  it('shows while the device has no network, in the person’s language', () => {
    const { setDevice } = setUp('fr-FR');
    setDevice(false);
    expect(screen.getByText('Pas de connexion')).toBeTruthy();
    setDevice(true);
    expect(sign()).toBeNull();
  });

  it('says what it is to assistive technologies as a status, without interrupting', () => {
    const { monitor } = setUp();
    act(() => monitor.unreachable());
    expect(sign()?.props.role).toBe('status');
    expect(sign()?.props.accessibilityLiveRegion).toBe('polite');
  });
});
