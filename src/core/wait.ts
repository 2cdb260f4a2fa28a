/** Completes after `duration` milliseconds; a text is read as a base-10 integer. */
export function wait(duration: number | string): Promise<void> {
  const ms = typeof duration === 'string' ? parseInt(duration, 10) : duration;
  return new Promise((resolve) => setTimeout(resolve, ms));
}
