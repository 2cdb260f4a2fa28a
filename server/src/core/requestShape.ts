import express, { type NextFunction, type Request, type Response } from 'express';

import { fail } from '../envelope';

/** Deeper than any record the app sends; far below what would strain the parser. */
export const MAX_JSON_DEPTH = 64;

/** A request fault found before any handler ran, named for the envelope's `code`. */
export class RequestFault extends Error {
  constructor(readonly faultCode: string) {
    super(faultCode);
  }
}

/** Refuses a JSON body nested deeper than `MAX_JSON_DEPTH`, before it is parsed. */
export function checkJsonDepth(_req: unknown, _res: unknown, body: Buffer): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < body.length; i += 1) {
    const byte = body[i];
    if (inString) {
      if (byte === 0x5c) i += 1;
      else if (byte === 0x22) inString = false;
    } else if (byte === 0x22) inString = true;
    else if (byte === 0x5b || byte === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) throw new RequestFault('too_deep');
    } else if (byte === 0x5d || byte === 0x7d) depth -= 1;
  }
}

/** A path that does not percent-decode names nothing here: the client's mistake. */
export function decodablePath(req: Request, res: Response, next: NextFunction): void {
  try {
    decodeURIComponent(req.path);
  } catch {
    console.warn(`[server] ${req.method} refused: invalid_path`);
    fail(res, 400, 'default.something_went_wrong', 'invalid_path', 400);
    return;
  }
  next();
}

/** What a JSON body may weigh when it carries no photo: far above any record the app sends. */
export const SMALL_JSON_LIMIT = '64kb';

/**
 * Reads JSON bodies no larger than their route takes: a photo upload (`uploads`, matched on
 * the path) by a signed-in person up to `uploadLimit`, everything else up to
 * `SMALL_JSON_LIMIT`. Runs after the session is read, so nobody without one gets a large
 * body parsed.
 */
export function jsonBodies(uploads: readonly RegExp[], uploadLimit: string) {
  const small = express.json({ limit: SMALL_JSON_LIMIT, verify: checkJsonDepth });
  const large = express.json({ limit: uploadLimit, verify: checkJsonDepth });
  return (req: Request, res: Response, next: NextFunction): void => {
    const upload =
      req.user !== undefined && req.method === 'POST' && uploads.some((p) => p.test(req.path));
    (upload ? large : small)(req, res, next);
  };
}
