import type { Db } from '../db';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** Absolute addresses the mail asks its reader to open. */
  links: string[];
}

export interface OutboxMail extends Mail {
  id: number;
  sentAt: number;
}

const withoutLinks = (text: string, links: readonly string[]) =>
  links.reduce((t, link) => t.split(link).join('[link sent]'), text);

/**
 * The server sends no mail over the network: every mail lands in the outbox, which the
 * development console shows. Outside development mode nobody reads it, so the links (each
 * one a key to an account) are not kept.
 */
export function sendMail(db: Db, mail: Mail, keepLinks: boolean, now = Date.now()): void {
  const links = keepLinks ? mail.links : [];
  const text = keepLinks ? mail.text : withoutLinks(mail.text, mail.links);
  db.prepare(
    'INSERT INTO mail_outbox (to_address, subject, text, links, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, text, JSON.stringify(links), now);
}

/** Takes the links out of every mail kept from development mode. */
export function purgeOutboxLinks(db: Db): void {
  const rows = db.prepare("SELECT id, text, links FROM mail_outbox WHERE links != '[]'").all() as {
    id: number;
    text: string;
    links: string;
  }[];
  const update = db.prepare("UPDATE mail_outbox SET text = ?, links = '[]' WHERE id = ?");
  for (const r of rows) update.run(withoutLinks(r.text, JSON.parse(r.links) as string[]), r.id);
}

export function readOutbox(db: Db): OutboxMail[] {
  const rows = db
    .prepare('SELECT id, to_address, subject, text, links, created_at FROM mail_outbox ORDER BY id')
    .all() as {
    id: number;
    to_address: string;
    subject: string;
    text: string;
    links: string;
    created_at: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    to: r.to_address,
    subject: r.subject,
    text: r.text,
    links: JSON.parse(r.links) as string[],
    sentAt: r.created_at,
  }));
}
