import type { NextFunction, Request, Response } from 'express';

/**
 * Every answer of the server is taken as the type it says: a browser never sniffs an upload,
 * a JSON reply or a page into something that runs.
 */
export function noSniff(_req: Request, res: Response, next: NextFunction): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  next();
}

/** Pages no other page may frame (the development console's forms act on anyone's account). */
export function neverFramed(_req: Request, res: Response, next: NextFunction): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  next();
}
