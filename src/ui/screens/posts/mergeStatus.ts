export type AnyStatus = 'default' | 'loading' | 'success' | 'fail';

/** Two (or more) slice statuses as one: a failure wins, then a load, then a success. */
export function mergeStatus(...statuses: readonly string[]): AnyStatus {
  if (statuses.includes('fail')) return 'fail';
  if (statuses.includes('loading')) return 'loading';
  if (statuses.includes('success')) return 'success';
  return 'default';
}
