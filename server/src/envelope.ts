import type { Envelope, FailureData } from '../../src/core/wire/records';
import type { ErrorRequestHandler, NextFunction, Request, RequestHandler, Response } from 'express';

/** A refusal that reaches the client as a failure envelope. */
export class HttpError extends Error {
  constructor(
    readonly httpCode: number,
    message: string,
    readonly code: string | number = httpCode,
  ) {
    super(message);
  }
}

export function ok(res: Response, data: unknown): void {
  const envelope: Envelope = { success: true, data };
  res.status(200).json(envelope);
}

/**
 * A refusal the app reads from the envelope: the transport status stays 200 so the
 * caller's `success: false` branch runs, with the HTTP-like code in `httpCode`.
 */
export function fail(
  res: Response,
  httpCode: number,
  message: string,
  code: string | number = httpCode,
  status = 200,
): void {
  refuse(res, { httpCode, message, code }, status);
}

/** A refusal with every detail of its envelope given, for those that carry more. */
export function refuse(res: Response, data: FailureData, status = 200): void {
  // Read by the attempt throttles, which count refusals only.
  res.locals.refused = true;
  const envelope: Envelope = { success: false, data };
  res.status(status).json(envelope);
}

/** An address that names nothing: a real 404, still with an envelope. */
export function notFound(res: Response): void {
  const envelope: Envelope = {
    success: false,
    data: { httpCode: 404, message: 'default.something_went_wrong', code: 'not_found' },
  };
  res.status(404).json(envelope);
}

type AsyncHandler = (req: Request, res: Response, next: NextFunction) => unknown;

/** Wraps a handler so that a thrown error or a returned value ends in an envelope. */
export function route(handler: AsyncHandler): RequestHandler {
  return (req, res, next) => {
    Promise.resolve()
      .then(() => handler(req, res, next))
      .then((data) => {
        if (!res.headersSent && data !== undefined) ok(res, data);
      })
      .catch(next);
  };
}

interface ClientFault {
  faultCode?: string;
  type?: string;
  status?: number;
  statusCode?: number;
  code?: string;
}

/** What the request itself got wrong, named for the envelope's `code`; null for our own faults. */
function clientFault(err: unknown): { httpCode: number; code: string } | null {
  if (typeof err !== 'object' || err === null) return null;
  const fault = err as ClientFault;
  if (typeof fault.faultCode === 'string') return { httpCode: 400, code: fault.faultCode };
  switch (fault.type) {
    case 'entity.too.large':
      return { httpCode: 413, code: 'payload_too_large' };
    case 'entity.parse.failed':
      return { httpCode: 400, code: 'invalid_json' };
    case 'charset.unsupported':
      return { httpCode: 400, code: 'unsupported_charset' };
    case 'encoding.unsupported':
      return { httpCode: 400, code: 'unsupported_encoding' };
    case 'request.aborted':
      return { httpCode: 400, code: 'request_aborted' };
    default:
      break;
  }
  // A compressed body that does not inflate.
  if (typeof fault.code === 'string' && fault.code.startsWith('Z_'))
    return { httpCode: 400, code: 'invalid_encoding' };
  if (err instanceof URIError) return { httpCode: 400, code: 'invalid_path' };
  const status = fault.status ?? fault.statusCode;
  if (status === 400 && /decode|URI/i.test((err as Error).message ?? ''))
    return { httpCode: 400, code: 'invalid_path' };
  if (err instanceof RangeError && /call stack/i.test(err.message))
    return { httpCode: 400, code: 'too_deep' };
  return null;
}

const STORAGE_FAULTS: Record<string, { httpCode: number; code: string }> = {
  SQLITE_FULL: { httpCode: 507, code: 'storage_full' },
  ENOSPC: { httpCode: 507, code: 'storage_full' },
  SQLITE_READONLY: { httpCode: 503, code: 'storage_read_only' },
  EROFS: { httpCode: 503, code: 'storage_read_only' },
  EACCES: { httpCode: 503, code: 'storage_read_only' },
};

/** A write the disk refused (full, read-only): no fault of the request, nor a bug. */
export function storageFault(err: unknown): { httpCode: number; code: string } | null {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  return STORAGE_FAULTS[code] ?? STORAGE_FAULTS[code.replace(/_[A-Z]+$/, '')] ?? null;
}

/** The path as a log may show it: long segments (tokens) masked. */
const loggedPath = (path: string) => path.slice(0, 200).replace(/[A-Za-z0-9_%-]{20,}/g, '…');

export const errorHandler: ErrorRequestHandler = (err: unknown, req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    fail(res, err.httpCode, err.message, err.code);
    return;
  }
  const fault = clientFault(err);
  if (fault) {
    console.warn(`[server] ${req.method} ${loggedPath(req.path)} refused: ${fault.code}`);
    fail(
      res,
      fault.httpCode,
      fault.httpCode === 413 ? 'upload.too_large' : 'default.something_went_wrong',
      fault.code,
    );
    return;
  }
  const storage = storageFault(err);
  if (storage) {
    console.error(
      `[server] ${req.method} ${loggedPath(req.path)} could not write: ${storage.code}`,
    );
    fail(res, storage.httpCode, 'default.something_went_wrong', storage.code);
    return;
  }
  // The stack says where it broke; the body (passwords, photos) stays out of the log.
  console.error(
    `[server] unexpected error on ${req.method} ${loggedPath(req.path)}:`,
    err instanceof Error ? err.stack : String(err),
  );
  fail(res, 500, 'default.something_went_wrong', 'internal');
};
