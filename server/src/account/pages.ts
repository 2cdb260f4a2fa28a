import type { Response } from 'express';

import type { Language } from '../core/requestLanguage';
import { ACCOUNT_PAGE_TEXTS } from './pageTexts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // Each character is replaced once in a single pass, so the ampersands it adds are not escaped
  // again: <b> becomes &lt;b&gt;. A character added to this pattern needs an entry in ESCAPES, or
  // "undefined" lands in the page.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#f4f6f8;color:#222;margin:0;padding:40px 16px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px #0001}
h1{font-size:22px;margin-top:0}label{display:block;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#2f80ed;color:#fff;font-size:16px}
.error{color:#c0392b}.ok{color:#27ae60}a{overflow-wrap:anywhere}
.mail{border-top:1px solid #eee;padding:12px 0}.mail h2{font-size:16px;margin:0 0 4px}.meta{color:#666;font-size:14px;margin:0}
.links{list-style:none;padding:0;margin:8px 0 0}.links a{display:block;padding:8px 0;line-height:1.4}`;

export interface PageOptions {
  status?: number;
  framing?: 'never' | 'own-app';
  /** The language the page is written in. */
  language?: Language;
}

/**
 * A small page of the server. The pages carry secrets in their address (reset links),
 * so they are never framed, never leak their address as a referrer and run no script.
 */
export function sendPage(
  res: Response,
  title: string,
  body: string,
  { status = 200, framing = 'never', language = 'en' }: PageOptions = {},
): void {
  // The information pages are shown inside the app's own page, and only there.
  const frameAncestors = framing === 'own-app' ? "'self'" : "'none'";
  res
    .status(status)
    .set({
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors ${frameAncestors}`,
      'X-Frame-Options': framing === 'own-app' ? 'SAMEORIGIN' : 'DENY',
      'Referrer-Policy': 'no-referrer',
      'Cache-Control': 'no-store',
    })
    .send(
      `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main>${body}</main></body></html>`,
    );
}

export function resetFormPage(res: Response, language: Language, error?: string): void {
  const texts = ACCOUNT_PAGE_TEXTS[language];
  sendPage(
    res,
    texts.resetTitle,
    `<h1>${escapeHtml(texts.resetHeading)}</h1>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post"><label for="password">${escapeHtml(texts.newPassword)}</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<label for="confirm">${escapeHtml(texts.confirmPassword)}</label><input id="confirm" name="confirm" type="password" autocomplete="new-password" required>
<button type="submit">${escapeHtml(texts.savePassword)}</button></form>`,
    { language },
  );
}

export function noticePage(
  res: Response,
  language: Language,
  title: string,
  text: string,
  ok: boolean,
): void {
  sendPage(
    res,
    `Tazu – ${title}`,
    `<h1>${escapeHtml(title)}</h1><p class="${ok ? 'ok' : 'error'}">${escapeHtml(text)}</p>`,
    { language },
  );
}

/** A redirect from an address that may carry a secret: kept by no cache, sent on as no referrer. */
export function sendRedirect(res: Response, status: 302 | 303, address: string): void {
  res
    .set({ 'Referrer-Policy': 'no-referrer', 'Cache-Control': 'no-store' })
    .redirect(status, address);
}
