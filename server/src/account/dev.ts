import type { ServerContext } from '../context';
import type { Db } from '../db';
import type { ServerSettings } from '../settings';
import { readOutbox } from './mail';
import { escapeHtml, sendPage } from './pages';
import { verifyPassword } from './passwords';
import { DEMO_USERS } from './seed';

/** The mail outbox of the development console: JSON for tests, a page for people. */
export function registerAccountDev(ctx: ServerContext): void {
  const { dev, db } = ctx;
  dev.get('/api/outbox', (_req, res) => {
    res.json(readOutbox(db));
  });
  dev.get('/outbox', (_req, res) => {
    const mails = readOutbox(db).reverse();
    // One card per mail rather than a table: on a phone each link takes the whole width and
    // wraps, so a reset link can be opened without scrolling sideways.
    const cards = mails
      .map(
        (m) =>
          `<article class="mail"><h2>${escapeHtml(m.subject)}</h2><p class="meta">To ${escapeHtml(m.to)}, ${escapeHtml(new Date(m.sentAt).toLocaleString())}</p>${
            m.links.length === 0
              ? ''
              : `<ul class="links">${m.links
                  .map((l) => `<li><a href="${escapeHtml(l)}">${escapeHtml(l)}</a></li>`)
                  .join('')}</ul>`
          }</article>`,
      )
      .join('');
    sendPage(
      res,
      'Tazu – outbox',
      `<h1>Mail outbox</h1><p>Mails the server would have sent, newest first.</p>${
        mails.length === 0 ? '<p>No mail yet.</p>' : cards
      }`,
    );
  });
}

/**
 * What `npm start` tells the person about the demo data: who to sign in as, with the demo
 * password this server runs with, and where the mails go. Nothing outside development mode,
 * where there is no outbox and the password is nobody's business.
 */
export async function demoAccountLines(
  settings: ServerSettings,
  db: Db,
  url: string,
): Promise<string[]> {
  if (!settings.devMode) return [];
  // The demo people get their password when the data folder is first filled: a setting
  // changed since then does not open them, and saying it would would mislead.
  const first = DEMO_USERS[0];
  const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(first.id) as
    { password_hash: string | null } | undefined;
  const opens = await verifyPassword(settings.demoPassword, row?.password_hash ?? null);
  const width = Math.max(...DEMO_USERS.map((u) => u.email.length));
  return [
    opens
      ? `Demo accounts, all with the password "${settings.demoPassword}" (TAZU_DEMO_PASSWORD):`
      : `Demo accounts: the TAZU_DEMO_PASSWORD in force does not open ${first.email} in this data folder; they keep the one the folder was first filled with (or one changed since).`,
    ...DEMO_USERS.map(
      (u) => `  ${u.email.padEnd(width)}  ${u.name}${u.disabled ? ' (disabled)' : ''}`,
    ),
    `Mail outbox (confirmation and reset links): ${url}/dev/outbox`,
    `Development console: ${url}/dev`,
  ];
}
