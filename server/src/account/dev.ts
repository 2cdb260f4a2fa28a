import type { NextFunction, Request, Response } from 'express';

import type { ServerContext } from '../context';
import { readOutbox } from './mail';
import { escapeHtml, sendPage } from './pages';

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

/** The mail outbox of the development console: JSON for tests, a page for people. */
export function registerAccountDev(ctx: ServerContext): void {
  const { dev, db } = ctx;
  dev.get('/api/outbox', loopbackOnly, (_req, res) => {
    res.json(readOutbox(db));
  });
  dev.get('/outbox', loopbackOnly, (_req, res) => {
    const mails = readOutbox(db).reverse();
    const rows = mails
      .map(
        (m) =>
          `<tr><td>${escapeHtml(new Date(m.sentAt).toLocaleString())}</td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.subject)}</td><td>${m.links
            .map((l) => `<a href="${escapeHtml(l)}">${escapeHtml(l)}</a>`)
            .join('<br>')}</td></tr>`,
      )
      .join('');
    sendPage(
      res,
      'Tazu – outbox',
      `<h1>Mail outbox</h1><p>Mails the server would have sent, newest first.</p>${
        mails.length === 0
          ? '<p>No mail yet.</p>'
          : `<table><tr><th>Sent</th><th>To</th><th>Subject</th><th>Links</th></tr>${rows}</table>`
      }`,
    );
  });
}
