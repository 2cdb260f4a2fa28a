import type { Request, RequestHandler } from 'express';
import { ipKeyGenerator, rateLimit } from 'express-rate-limit';

import { fail } from '../envelope';
import type { ServerSettings } from '../settings';
import { normalEmail } from './validation';

/** The window attempts are counted over. */
export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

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
    handler: (_req: Request, res: Parameters<typeof fail>[0]) =>
      fail(res, 429, 'default.something_went_wrong', 'too_many_attempts'),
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
