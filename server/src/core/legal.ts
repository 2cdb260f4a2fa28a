/*
 * Serves the fixed legal texts under /legal/ as small HTML pages. A request looks its page up by
 * name, the title and paragraphs are escaped and joined, and sendPage() sends the result.
 */
import type { Express } from 'express';

import { escapeHtml, sendPage } from '../account/pages';

// The local server's own terms of use and privacy policy, which the app's information
// screens frame. A real deployment points the app's settings at its published pages.
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  terms: {
    title: 'Terms of use',
    paragraphs: [
      'This local Tazu server is for development and testing on this machine.',
      'Be kind to the people you meet in a place: no harassment, no hateful or illegal content. Posts and messages that break these rules can be hidden, reported and removed.',
      'You can remove your account at any time from your profile; your posts, comments and messages go with it.',
    ],
  },
  privacy: {
    title: 'Privacy policy',
    paragraphs: [
      'This local Tazu server keeps its data in its own data folder on this machine and sends nothing elsewhere.',
      'Your position is used only to list the places around you and is not stored with your account.',
      'Your profile is shown to the people in the places you join. Passwords are stored as salted hashes and session tokens as digests.',
    ],
  },
};

export function registerLegalPages(app: Express): void {
  app.get('/legal/:page', (req, res, next) => {
    // hasOwn limits the lookup to the listed pages; a plain index would also find inherited names,
    // so /legal/constructor would yield a function instead of a page.
    const page = Object.hasOwn(PAGES, req.params.page) ? PAGES[req.params.page] : undefined;
    // An unknown name goes on to the handlers registered after this one, which decide the answer.
    if (!page) return next();
    const body = [
      `<h1>${escapeHtml(page.title)}</h1>`,
      ...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    ].join('');
    // 'own-app' is passed for these pages because the app shows them in a frame.
    sendPage(res, page.title, body, 200, 'own-app');
  });
}
