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
  res.status(200).json({ success: true, data });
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
): void {
  res.status(200).json({ success: false, data: { httpCode, message, code } });
}

/** An address that names nothing: a real 404, still with an envelope. */
export function notFound(res: Response): void {
  res.status(404).json({
    success: false,
    data: { httpCode: 404, message: 'default.something_went_wrong', code: 'not_found' },
  });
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

interface BodyParserError {
  type?: string;
  status?: number;
}

export const errorHandler: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    fail(res, err.httpCode, err.message, err.code);
    return;
  }
  const parserError = err as BodyParserError;
  if (parserError?.type === 'entity.too.large') {
    fail(res, 413, 'upload.too_large', 'payload_too_large');
    return;
  }
  if (parserError?.type === 'entity.parse.failed') {
    fail(res, 400, 'default.something_went_wrong', 'invalid_json');
    return;
  }
  console.error('[server] unexpected error', err);
  fail(res, 500, 'default.something_went_wrong', 'internal');
};
