import type { NextFunction, Request, Response } from 'express';
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

import type { ServerContext } from '../context';
import { fail } from '../envelope';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** The name of a Host header without its port ("[::1]:8080" → "::1"). */
function hostName(host: string | undefined): string {
  if (!host) return '';
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1].toLowerCase();
  return host.replace(/:\d+$/, '').toLowerCase();
}

/** Whether a Host header names this machine: "localhost" (and its subnames) or a loopback address. */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostName(host);
  if (LOOPBACK_NAMES.has(name) || name.endsWith('.localhost')) return true;
  if (isIP(name) === 4) return name.startsWith('127.');
  return false;
}

/** The origin a browser shows for a page this server served under that Host header. */
export function ownOrigin(req: IncomingMessage): string | null {
  const host = req.headers.host;
  return host ? `http://${host}` : null;
}

/**
 * Who may call from a page: the server's own pages, clients that send no Origin (phones,
 * scripts) and the origins the settings name for native development.
 */
export function originAllowed(req: IncomingMessage, allowed: readonly string[]): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  return origin === ownOrigin(req) || allowed.includes(origin);
}

/** Cross-origin headers for the named origins only; a preflight from anywhere else gets none. */
export function corsFor(allowed: readonly string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.header('origin');
    if (origin && allowed.includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'accept-language, content-type, x-authorization, x-place, x-referrer',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  };
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The development console answers this machine only, by name as well as by address (a page
 * elsewhere can make a browser call any address under a name of its own), and takes changes
 * only from its own pages.
 */
export function devConsoleGuard(req: Request, res: Response, next: NextFunction): void {
  if (!isLoopbackHost(req.header('host'))) {
    fail(res, 403, 'forbidden', 'not_loopback', 403);
    return;
  }
  const origin = req.header('origin');
  if (!SAFE_METHODS.has(req.method) && origin !== undefined && origin !== ownOrigin(req)) {
    fail(res, 403, 'forbidden', 'foreign_origin', 403);
    return;
  }
  next();
}

/** The addresses this server is reached at: its own, and the one the request used. */
export function reachedAt(ctx: ServerContext, req: IncomingMessage): string[] {
  const own = ownOrigin(req);
  return own ? [ctx.origin(), own] : [ctx.origin()];
}
