/*
 * Passes the title and optional message to React Native's system dialog.
 */
import { Alert } from 'react-native';

export function alert(title: string, message?: string): void {
  if (message === undefined) Alert.alert(title);
  else Alert.alert(title, message);
}
