/*
 * Express middleware that lets a request through when its socket's peer address is loopback, and
 * otherwise ends it with a 403 JSON envelope.
 */
import type { NextFunction, Request, Response } from 'express';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The development console answers this machine only. */
export function loopbackOnly(req: Request, res: Response, next: NextFunction): void {
  if (LOOPBACK.has(req.socket.remoteAddress ?? '')) {
    next();
    return;
  }
  res
    .status(403)
    .json({ success: false, data: { httpCode: 403, message: 'forbidden', code: 'not_loopback' } });
}
