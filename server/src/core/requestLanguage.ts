import type { Request, Response } from 'express';
import type { IncomingHttpHeaders } from 'node:http';

import { firstText } from './input';

/** The languages the server writes in; the first is the one for everybody else. */
export const LANGUAGES = ['en', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = LANGUAGES[0];

/** The socket handshake query field the app names its language in (browsers set no headers there). */
export const LANGUAGE_QUERY = 'lang';

const QUALITY = /^q\s*=\s*(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i;

const isLanguage = (value: string | undefined): value is Language =>
  (LANGUAGES as readonly string[]).includes(value ?? '');

/**
 * The language to answer a list of preferences in, as an Accept-Language header gives it
 * ("fr-CA,fr;q=0.9,en;q=0.8"): the language of the most preferred entry (highest q, the
 * earlier of equals; q=0 means "not this one"), English when that is any other language.
 * A German-first list with French further down reads English, as the app itself does on
 * such a phone: only its first language counts.
 */
export function preferredLanguage(preferences: string | undefined): Language {
  let best: { range: string; q: number } | null = null;
  for (const entry of (preferences ?? '').split(',')) {
    const [range, ...params] = entry.split(';').map((part) => part.trim());
    if (!range) continue;
    const quality = params.find((param) => /^q\s*=/i.test(param));
    const match = quality === undefined ? null : QUALITY.exec(quality);
    if (quality !== undefined && !match) continue;
    const q = match ? Number(match[1]) : 1;
    if (q > 0 && (!best || q > best.q)) best = { range, q };
  }
  const language = best?.range.toLowerCase().split(/[-_]/)[0];
  return isLanguage(language) ? language : DEFAULT_LANGUAGE;
}

/** The language a request asks for in its Accept-Language header. */
export function requestLanguage(req: { headers: IncomingHttpHeaders }): Language {
  return preferredLanguage(req.headers['accept-language']);
}

/** The language of a reply that depends on it: caches are told it varies with the header. */
export function replyLanguage(req: Request, res: Response): Language {
  res.vary('Accept-Language');
  return requestLanguage(req);
}

/** The language of a socket: the one its handshake query names, else its Accept-Language. */
export function handshakeLanguage(handshake: {
  headers: IncomingHttpHeaders;
  query: Record<string, unknown>;
}): Language {
  const named = firstText(handshake.query[LANGUAGE_QUERY]);
  return named ? preferredLanguage(named) : requestLanguage(handshake);
}
