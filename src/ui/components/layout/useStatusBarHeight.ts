import { useContext } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Height of the system status bar. Read from the safe-area context when the app provides
 * one; otherwise the platform's own figure (Android), or nothing.
 */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return insets.top;
  return StatusBar.currentHeight ?? 0;
}
