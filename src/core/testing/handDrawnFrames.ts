/**
 * Frames a test draws by hand: requestAnimationFrame holds its callbacks until `draw()` runs
 * them, so a test decides what arrives before a frame. Restored by `jest.restoreAllMocks()`.
 */
export function handDrawnFrames() {
  let waiting = new Map<number, FrameRequestCallback>();
  let next = 1;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(next, callback);
    return next++;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') waiting.delete(id);
  });
  return {
    /** Frame callbacks waiting. */
    pending: () => waiting.size,
    /** Runs the frame callbacks waiting, then lets what they resolved go on. */
    async draw() {
      const now = waiting;
      waiting = new Map();
      now.forEach((callback) => callback(0));
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}
