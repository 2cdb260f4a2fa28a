import type { Express } from 'express';

import { escapeHtml, sendPage } from '../account/pages';

/**
 * What goes with an account when it is removed, in the words of the terms of use; the
 * account module removes exactly these (its tests check each one).
 */
export const GOES_WITH_ACCOUNT = [
  'your profile (name, e-mail address, job, company, school, bio and picture)',
  'your ways of signing in and every session',
  'your posts, with the comments and likes under them',
  'your comments and likes on other posts',
  'your moods and presence in the places',
  'the posts you hid or reported, and the blocks between you and other people',
  'your push devices and notification choices',
] as const;

/** What a removal leaves, in the same words. */
export const STAYS_AFTER_ACCOUNT = [
  'the messages you sent stay in the conversations of the people you wrote to, from a "Deleted user" nobody can write to any more',
  'the feedback you sent stays',
  'the places you created stay',
] as const;

// The local server's own terms of use and privacy policy, which the app's information
// screens frame. A real deployment points the app's settings at its published pages.
const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  terms: {
    title: 'Terms of use',
    paragraphs: [
      'This local Tazu server is for development and testing on this machine.',
      'Be kind to the people you meet in a place: no harassment, no hateful or illegal content. You can hide or report a post, and block a person: from then on neither of you sees the other among the people of a place, their posts and comments leave your feed and yours leave theirs, and your conversation is closed.',
      `You can remove your account at any time from your profile. With it go ${GOES_WITH_ACCOUNT.join('; ')}. Only this is left: ${STAYS_AFTER_ACCOUNT.join('; ')}.`,
    ],
  },
  privacy: {
    title: 'Privacy policy',
    paragraphs: [
      'This local Tazu server keeps its data in its own data folder on this machine and sends nothing elsewhere.',
      'Your position is used only to list the places around you and is not stored with your account.',
      'Your profile is shown to the people in the places you join, except to those you blocked and those who blocked you. Passwords are stored as salted hashes and session tokens as digests.',
    ],
  },
};

export function registerLegalPages(app: Express): void {
  app.get('/legal/:page', (req, res, next) => {
    const page = Object.hasOwn(PAGES, req.params.page) ? PAGES[req.params.page] : undefined;
    if (!page) return next();
    const body = [
      `<h1>${escapeHtml(page.title)}</h1>`,
      ...page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    ].join('');
    sendPage(res, page.title, body, 200, 'own-app');
  });
}
