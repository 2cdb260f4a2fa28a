import type { ServerSettings } from '../settings';

/** Whether a person may send one more chat message now; a message taken is counted. */
export interface SendRate {
  take(userId: string): boolean;
}

interface Bucket {
  tokens: number;
  at: number;
}

// Past this many people, those whose allowance is whole again are forgotten: a full bucket
// and no bucket mean the same.
const SWEEP_ABOVE = 10_000;

/**
 * A token bucket per sender: `messageBurst` messages may go back to back, and the allowance
 * comes back at `messagesPerSecond`. A person typing never spends a burst (even a quick
 * "ok / wait / no" run is a handful a second, then a pause); a script pouring messages into a
 * chat gets the burst, then the pace.
 */
export function sendRate(
  { messageBurst, messagesPerSecond }: Pick<ServerSettings, 'messageBurst' | 'messagesPerSecond'>,
  now: () => number = Date.now,
): SendRate {
  const buckets = new Map<string, Bucket>();
  const refilled = (bucket: Bucket, at: number) =>
    Math.min(messageBurst, bucket.tokens + ((at - bucket.at) / 1000) * messagesPerSecond);

  function sweep(at: number): void {
    for (const [userId, bucket] of buckets) {
      if (refilled(bucket, at) >= messageBurst) buckets.delete(userId);
    }
  }

  return {
    take(userId) {
      const at = now();
      const bucket = buckets.get(userId);
      const tokens = bucket ? refilled(bucket, at) : messageBurst;
      if (tokens < 1) {
        buckets.set(userId, { tokens, at });
        return false;
      }
      if (!bucket && buckets.size >= SWEEP_ABOVE) sweep(at);
      buckets.set(userId, { tokens: tokens - 1, at });
      return true;
    },
  };
}
