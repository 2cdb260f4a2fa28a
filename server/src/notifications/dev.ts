import { Router } from 'express';

import type { ServerContext } from '../context';
import { HttpError, route } from '../envelope';
import { sendPush, type PushScreenParams } from './push';
import { bodyOf } from '../core/input';

/** Development console: send a push to a person by id or e-mail. */
export function registerDev(ctx: ServerContext): void {
  const dev = Router();
  dev.post(
    '/push',
    route((req) => {
      const body = bodyOf(req.body);
      const row = ctx.db
        .prepare('SELECT id FROM users WHERE id = ? OR email = ?')
        .get(String(body.userId ?? ''), String(body.email ?? '')) as { id: string } | undefined;
      if (!row) throw new HttpError(404, 'default.something_went_wrong', 'user_not_found');
      const screenParams =
        typeof body.screenParams === 'object' && body.screenParams !== null
          ? (body.screenParams as PushScreenParams)
          : {};
      // How many devices it went to (`sent`), of which how many had a socket connected.
      return sendPush(ctx, row.id, {
        title: String(body.title ?? 'Tazu'),
        body: String(body.body ?? ''),
        additionalData: { screen: String(body.screen ?? ''), screenParams },
      });
    }),
  );
  ctx.dev.use(dev);
}
