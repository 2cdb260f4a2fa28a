/*
 * Adds two read-only views of the same mail list to the development router: the plain JSON, and an
 * HTML table whose rows are built here and handed to sendPage.
 */
import type { ServerContext } from '../context';
import { readOutbox } from './mail';
import { escapeHtml, sendPage } from './pages';

/** The mail outbox of the development console: JSON for tests, a page for people. */
export function registerAccountDev(ctx: ServerContext): void {
  const { dev, db } = ctx;
  dev.get('/api/outbox', (_req, res) => {
    res.json(readOutbox(db));
  });
  dev.get('/outbox', (_req, res) => {
    // Reversed for the page only; the JSON route keeps the order readOutbox gives.
    const mails = readOutbox(db).reverse();
    // Values taken from a mail are escaped because they land inside markup, links even within an
    // attribute.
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
