/*
 * Emits the keyboard events on the device emitter, where React Native's Keyboard listeners hear
 * them, and reads the hook after each; act applies the state update before the read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardShown } from './useKeyboardShown';

it('follows the keyboard events, hidden at first', () => {
  const { result, unmount } = renderHook(() => useKeyboardShown());
  expect(result.current).toBe(false);
  act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
  expect(result.current).toBe(true);
  act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
  expect(result.current).toBe(false);
  unmount();
});
