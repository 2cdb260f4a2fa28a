/*
 * Checks the reduced-motion hook against a faked AccessibilityInfo, whose first answer is a
 * resolved promise and whose change events the tests raise by hand. The fake keeps the live
 * handlers in one list and counts removals, which shows how many subscriptions the hook holds. The
 * hook's value and subscription live at module level and outlast a test, so each test unmounts its
 * readers to make the next first reader subscribe and ask again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

type Handler = (reduced: boolean) => void;

let handlers: Handler[];
let removed: number;

function systemSays(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(reduced);
}

const change = (reduced: boolean) => act(() => handlers.forEach((handler) => handler(reduced)));
// the system's first answer comes back as a promise
const answered = () => act(async () => undefined);

beforeEach(() => {
  handlers = [];
  removed = 0;
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
    _event: string,
    handler: Handler,
  ) => {
    handlers.push(handler);
    return {
      remove: () => {
        removed += 1;
        handlers = handlers.filter((other) => other !== handler);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  systemSays(false);
});

describe('useReducedMotion', () => {
  it('reads the system setting, then follows its changes', async () => {
    systemSays(true);
    const { result, unmount } = renderHook(() => useReducedMotion());
    await answered();
    expect(result.current).toBe(true);
    change(false);
    expect(result.current).toBe(false);
    change(true);
    expect(result.current).toBe(true);
    unmount();
  });

  it('listens once for all its readers, and stops when the last one goes', async () => {
    const first = renderHook(() => useReducedMotion());
    const second = renderHook(() => useReducedMotion());
    await answered();
    expect(AccessibilityInfo.addEventListener).toHaveBeenCalledWith(
      'reduceMotionChanged',
      expect.any(Function),
    );
    // The second reader finds the subscription already held and only joins the hook's own set, so
    // one system event reaches both.
    expect(handlers).toHaveLength(1);
    change(true);
    expect([first.result.current, second.result.current]).toEqual([true, true]);
    first.unmount();
    expect(removed).toBe(0);
    second.unmount();
    expect(removed).toBe(1);
  });

  it('asks again when read anew after nobody listened', async () => {
    systemSays(true);
    const before = renderHook(() => useReducedMotion());
    await answered();
    before.unmount();
    // The module still holds true from the first reader, so false can only come from a new
    // question to the system.
    systemSays(false);
    const after = renderHook(() => useReducedMotion());
    await answered();
    expect(after.result.current).toBe(false);
    after.unmount();
  });
});
