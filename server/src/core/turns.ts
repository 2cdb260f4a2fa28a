import type { NextFunction, Request, Response } from 'express';

const waiting: (() => void)[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) {
    scheduled = true;
    setImmediate(pump);
  }
}

/**
 * Requests take turns, one per pass of the event loop, in arrival order: between two of
 * them the loop goes back to its sockets, so new connections are accepted and read while
 * a crowd of requests is being answered, instead of waiting behind all of them.
 */
export function takeTurn(_req: Request, _res: Response, next: NextFunction): void {
  waiting.push(next);
  if (!scheduled) {
    scheduled = true;
    setImmediate(pump);
  }
}
