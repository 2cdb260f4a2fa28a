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

/**
 * The server sends no mail over the network: every mail lands in the outbox, which the
 * development console shows.
 */
export function sendMail(db: Db, mail: Mail, now = Date.now()): void {
  db.prepare(
    'INSERT INTO mail_outbox (to_address, subject, text, links, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.text, JSON.stringify(mail.links), now);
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
