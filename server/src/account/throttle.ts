import type { Request, RequestHandler, Response } from 'express';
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
 * and per address. Refused attempts count; so does every attempt `countsAlways` names (each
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
  return [
    rateLimit({
      ...common,
      limit: settings.attemptsPerAddress,
      keyGenerator: (req) => ipKeyGenerator(req.ip ?? req.socket.remoteAddress ?? ''),
    }),
    rateLimit({
      ...common,
      limit: settings.attemptsPerAccount,
      skip: (req) => accountOf(req) === null,
      keyGenerator: (req) => `account:${accountOf(req)}`,
    }),
  ];
}
