/**
 * No development screen on native: the answer is null each time.
 */
export function startScreen(): 'gallery' | null {
  return null;
}
