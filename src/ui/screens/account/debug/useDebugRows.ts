/*
 * Gathers device, configuration, user and messaging facts when the debug screen opens and turns
 * them into rows. The facts are read at once, while the app version arrives later; until then the
 * hook returns null, and afterwards the rows stay as they are.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selectUser } from '../../../../account/user/selectors';
import { IO_BASE_URL, REST_BASE_URL } from '../../../../core/config';
import { useAppSelector } from '../../../../core/store/hooks';
import { device } from '../../../../platform/device';
import { debugRows, type DebugRow } from './debugRows';

// Above this the top inset is taller than any plain status bar.
const NOTCH_INSET = 24;

/**
 * Platforms other than Android read the iOS identifier; when none is set the slug stands in, then
 * an empty string.
 */
function bundleId(): string {
  const config = Constants.expoConfig;
  const id = Platform.OS === 'android' ? config?.android?.package : config?.ios?.bundleIdentifier;
  return id ?? config?.slug ?? '';
}

/** The debug rows, computed once when the screen opens (the app version is awaited). */
export function useDebugRows(): DebugRow[] | null {
  const user = useAppSelector(selectUser);
  const error = useAppSelector((s) => s.messagingState.error);
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<DebugRow[] | null>(null);

  useEffect(() => {
    let live = true;
    // A snapshot: later changes to the user, the insets or the error do not reach the rows. The
    // inset test is strict, so 24 gives no notch and 25 gives one.
    const facts = {
      bundleId: bundleId(),
      manufacturer: Device.manufacturer ?? '',
      brand: device.brand ?? '',
      systemVersion: device.systemVersion ?? '',
      isEmulator: device.isEmulator,
      hasNotch: insets.top > NOTCH_INSET,
      userId: user.id,
      token: user.token,
      restEndpoint: REST_BASE_URL,
      ioEndpoint: IO_BASE_URL,
      error,
    };
    // The catch stands before the then, so a failed version read still gives the rows, with an
    // empty version.
    device
      .getReadableVersion()
      .catch(() => '')
      .then((appVersion) => live && setRows(debugRows({ ...facts, appVersion })));
    // Keeps a version that arrives after the screen has closed from setting state.
    return () => {
      live = false;
    };
    // Computed once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return rows;
}
