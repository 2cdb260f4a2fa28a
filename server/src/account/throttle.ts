import type { NextFunction, Request, RequestHandler, Response } from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';

import { refuse } from '../envelope';
import type { ServerSettings } from '../settings';
import { normalEmail } from './validation';

/** The window attempts are counted over. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

/**
 * Seconds until the held-back key is let in again: what the library has just put in the
 * standard Retry-After header, so the envelope and the header say the same.
 */
function retryAfterOf(res: Response): number {
  const seconds = Number(res.getHeader('Retry-After'));
  return Number.isFinite(seconds) && seconds > 0
    ? Math.ceil(seconds)
    : Math.ceil(ATTEMPT_WINDOW_MS / 1000);
}

const accountOf = (req: Request): string | null => {
  const body = req.body as { email?: unknown } | undefined;
  return normalEmail(body?.email) || null;
};

/**
 * Attempts at an account door (sign-in, registration, password reset), throttled per account
 * and address together, and per address. Refused attempts count; so does every attempt `countsAlways` names (each
 * registration makes an account, each reset request sends a mail).
 */
export function attemptThrottle(
  settings: Pick<ServerSettings, 'attemptsPerAccount' | 'attemptsPerAddress'>,
  countsAlways: (req: Request) => boolean = () => false,
): RequestHandler[] {
  const common = {
    windowMs: ATTEMPT_WINDOW_MS,
    standardHeaders: 'draft-7' as const,
    legacyHeaders: false,
    skipSuccessfulRequests: true,
    requestWasSuccessful: (req: Request, res: { locals: Record<string, unknown> }) =>
      !countsAlways(req) && res.locals.refused !== true,
    // The app says how long to wait: the envelope carries the wait, as the header does.
    handler: (_req: Request, res: Response) =>
      refuse(res, {
        httpCode: 429,
        message: 'default.too_many_attempts',
        code: 'too_many_attempts',
        retryAfter: retryAfterOf(res),
      }),
  };
  const pairs = new PairThrottle(settings.attemptsPerAccount, ATTEMPT_WINDOW_MS);
  const perPair: RequestHandler = (req: Request, res: Response, next: NextFunction) => {
    const account = accountOf(req);
    if (account === null) {
      next();
      return;
    }
    // An account is held back for the address its wrong passwords come from, never for the
    // whole world: a stranger's attempts elsewhere cannot lock its owner out.
    const key = `${account}|${ipKeyGenerator(req.ip ?? req.socket.remoteAddress ?? '')}`;
    const wait = pairs.waitOf(key);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      res.setHeader('Retry-After', String(seconds));
      refuse(res, {
        httpCode: 429,
        message: 'default.too_many_attempts',
        code: 'too_many_attempts',
        retryAfter: seconds,
      });
      return;
    }
    res.on('finish', () => {
      if (countsAlways(req) || res.locals.refused === true) pairs.noteFailure(key);
      else pairs.noteSuccess(key);
    });
    next();
  };
  return [
    rateLimit({
      ...common,
      limit: settings.attemptsPerAddress,
      keyGenerator: (req) => ipKeyGenerator(req.ip ?? req.socket.remoteAddress ?? ''),
    }),
    perPair,
  ];
}

/** The longest an account and address pair is ever held back. */
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;
/** How many pairs are followed at once; the oldest are forgotten first. */
const MOST_PAIRS = 10_000;

interface PairRecord {
  failures: number;
  firstFailureAt: number;
  lockouts: number;
  until: number;
}

/**
 * Failed attempts of one key (an account from one address): once `limit` of them fall in a
 * window, the key waits, twice as long at each new hold-back; a success forgets it.
 */
export class PairThrottle {
  private readonly records = new Map<string, PairRecord>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds the key must still wait; 0 when it may try. */
  waitOf(key: string): number {
    const record = this.records.get(key);
    return record ? Math.max(0, record.until - this.now()) : 0;
  }

  noteFailure(key: string): void {
    const now = this.now();
    const record = this.records.get(key) ?? {
      failures: 0,
      firstFailureAt: now,
      lockouts: 0,
      until: 0,
    };
    if (now - record.firstFailureAt > this.windowMs) {
      record.failures = 0;
      record.firstFailureAt = now;
      // A long quiet spell after the last hold-back starts the waits afresh.
      if (now - record.until > LONGEST_WAIT_MS) record.lockouts = 0;
    }
    record.failures += 1;
    if (record.failures >= this.limit) {
      record.lockouts += 1;
      record.until = now + Math.min(this.windowMs * 2 ** (record.lockouts - 1), LONGEST_WAIT_MS);
      record.failures = 0;
      record.firstFailureAt = now;
    }
    this.records.delete(key);
    this.records.set(key, record);
    if (this.records.size > MOST_PAIRS) {
      const oldest = this.records.keys().next().value;
      if (oldest !== undefined) this.records.delete(oldest);
    }
  }

  noteSuccess(key: string): void {
    this.records.delete(key);
  }
}
