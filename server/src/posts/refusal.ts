import type { NextFunction, Request, RequestHandler, Response } from 'express';

/**
 * A refusal the app reads from the envelope. It is answered with HTTP 200: the app's REST
 * client treats any other status as a failed call, and the app tells the two apart (the
 * private-place reply, missing content). Failures of the request itself (no session, a
 * body too large) keep their HTTP status through the common handler.
 */
export class Refusal extends Error {
  constructor(
    readonly httpCode: number,
    message: string,
    readonly code: string | number,
  ) {
    super(message);
  }
}

/** Writing in a read-only place. */
export const privatePlace = () => new Refusal(403, 'Unauthorized', 2);
export const notFound = (code: string) => new Refusal(404, 'default.something_went_wrong', code);
export const forbidden = (code: string) => new Refusal(403, 'default.something_went_wrong', code);
export const invalid = (message: string, code: string) => new Refusal(400, message, code);

type Handler = (req: Request, res: Response) => unknown;

/** Like `route`: the returned value is the data of a success, a `Refusal` a failed reply. */
export function answer(handler: Handler): RequestHandler {
  return (req: Request, res: Response, next: NextFunction) => {
    Promise.resolve()
      .then(() => handler(req, res))
      .then((data) => {
        if (!res.headersSent) res.status(200).json({ success: true, data: data ?? null });
      })
      .catch((error: unknown) => {
        if (error instanceof Refusal && !res.headersSent) {
          res.status(200).json({
            success: false,
            data: { httpCode: error.httpCode, message: error.message, code: error.code },
          });
          return;
        }
        next(error);
      });
  };
}
