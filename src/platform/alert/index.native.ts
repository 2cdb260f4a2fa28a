/*
 * Shows the system dialog on phones, with its signature checked against the contract the web build
 * shares.
 */
import { Alert } from 'react-native';

import type { PlatformAlert } from './types';

export const alert = ((title: string, message?: string): void => {
  if (message === undefined) Alert.alert(title);
  else Alert.alert(title, message);
}) satisfies PlatformAlert['alert'];
