import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Makes the system (the test preset's AccessibilityInfo) answer `reduced` from now on, and
 * tells the change to what listens already. Call it with false after a test that set it.
 */
export function setSystemReducedMotion(reduced: boolean): void {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
  // The overloads of addEventListener hide that this one's handlers take a boolean.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  act(() => {
    calls
      .filter(([event]) => event === 'reduceMotionChanged')
      .forEach(([, handler]) => handler(reduced));
  });
}

/** Lets the system's first answer (a promise) reach the screen. */
export const systemAnswered = () => act(async () => undefined);
