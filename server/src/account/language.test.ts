/*
 * Checks that the account mails and the server's own reset and confirmation pages speak the
 * language that a request's Accept-Language asks for, and English when the header is missing or
 * names German. One server runs for the whole run of tests and its outbox is shared, so the tests
 * register fresh addresses and read back the newest mail to them. Links found in those mails are
 * then opened as a browser would open them. The same table of headers drives the mail tests and
 * the page tests.
 */
import { randomUUID } from 'node:crypto';

import { startAccountServer, type AccountTestServer } from './testKit';

let kit: AccountTestServer;
beforeAll(async () => {
  kit = await startAccountServer();
});
afterAll(() => kit.close());

type Language = 'en' | 'fr';

interface SentMail {
  to: string;
  subject: string;
  text: string;
  links: string[];
}

/**
 * A random address keeps the mails of one registration apart from the others in the shared outbox,
 * where lastMailTo searches by recipient.
 */
const freshAddress = () => `p-${randomUUID()}@example.org`;

/** A JSON call to the API with that Accept-Language (none when undefined). */
async function post(
  path: string,
  body: object,
  acceptLanguage?: string,
  token?: string,
): Promise<{ success: boolean; data: Record<string, unknown> }> {
  const reply = await fetch(`${kit.base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { 'x-authorization': token } : {}),
      ...(acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage }),
    },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal comes back like any other reply, so a caller that
  // cares has to check `success`.
  return reply.json();
}

async function lastMailTo(to: string): Promise<SentMail> {
  // The outbox lists mails by ascending id, so the last match is the newest: after a registration
  // and a reset request, this gives the reset mail and not the confirmation.
  const mails = ((await (await fetch(`${kit.server.url}/dev/api/outbox`)).json()) as SentMail[])
    .filter((m) => m.to === to)
    .pop();
  if (!mails) throw new Error(`no mail to ${to}`);
  return mails;
}

/** The words a mail should have in each language, around its one link. */
const MAILS = {
  confirm: {
    en: {
      subject: 'Confirm your Tazu account',
      // A function, because the token in the link differs with each mail. The wording is written
      // out here rather than imported from mailTexts.ts, so a change of words there has to be made
      // here too.
      text: (name: string, link: string) =>
        `Hello ${name},\n\nOpen this link to confirm your account:\n${link}\n`,
    },
    fr: {
      subject: 'Confirme ton compte Tazu',
      text: (name: string, link: string) =>
        `Bonjour ${name},\n\nOuvre ce lien pour confirmer ton compte :\n${link}\n`,
    },
  },
  reset: {
    en: {
      subject: 'Reset your Tazu password',
      text: (name: string, link: string) =>
        `Hello ${name},\n\nOpen this link to choose a new password (valid for one hour):\n${link}\n`,
    },
    fr: {
      subject: 'Réinitialise ton mot de passe Tazu',
      text: (name: string, link: string) =>
        `Bonjour ${name},\n\nOuvre ce lien pour choisir un nouveau mot de passe (valable une heure) :\n${link}\n`,
    },
  },
};

function expectMail(mail: SentMail, kind: keyof typeof MAILS, language: Language, name: string) {
  const linkForm =
    kind === 'confirm'
      ? /^http:\/\/[^/]+\/confirm\/[A-Za-z0-9_-]+$/
      : /^http:\/\/[^/]+\/reset\/[A-Za-z0-9_-]+$/;
  // Comparing the whole array also fails on a second link. The pattern is anchored and allows one
  // path segment after the kind, so a trailing slash or a query would not pass.
  expect(mail.links).toEqual([expect.stringMatching(linkForm)]);
  // The pattern accepts any host; this ties the link to the server under test.
  expect(mail.links[0].startsWith(kit.server.url)).toBe(true);
  // The expected text is built around the mail's own link, so this also proves that the text holds
  // the very address listed in `links`.
  expect({ subject: mail.subject, text: mail.text }).toEqual({
    subject: MAILS[kind][language].subject,
    text: MAILS[kind][language].text(name, mail.links[0]),
  });
}

/**
 * Label, header sent, language expected. A region does not matter (fr-CA gives French), and in the
 * last row French wins by 0.9 against 0.5 although English is listed first.
 */
const REQUESTS: [string, string | undefined, Language][] = [
  ['no Accept-Language', undefined, 'en'],
  ['de-DE', 'de-DE', 'en'],
  ['fr-FR', 'fr-FR', 'fr'],
  ['fr-CA', 'fr-CA', 'fr'],
  ['French preferred by q', 'en;q=0.5, fr;q=0.9', 'fr'],
];

/** Registers someone in that language; their address and session. */
async function register(acceptLanguage?: string) {
  const email = freshAddress();
  const reply = await post(
    '/user/auth/credentials',
    { email, password: 'a secret', name: 'Zoé Zola' },
    acceptLanguage,
  );
  expect(reply.success).toBe(true);
  return { email, token: String(reply.data.token) };
}

describe('account mails in the language of the request that sent them', () => {
  it.each(REQUESTS)(
    'the confirmation mail of a registration with %s',
    async (_c, header, language) => {
      const { email } = await register(header);
      expectMail(await lastMailTo(email), 'confirm', language, 'Zoé Zola');
    },
  );

  it.each(REQUESTS)('a confirmation mail sent again with %s', async (_c, header, language) => {
    // Registered in the other language: the request that asks again decides.
    const { email, token } = await register(language === 'fr' ? 'en' : 'fr');
    // The session token says whose mail to send again; the body stays empty.
    const again = await post('/user/confirm/resend', {}, header, token);
    expect(again).toMatchObject({ success: true, data: { sent: true } });
    // The first mail was in the other language, so if no second one had been sent, the words
    // compared here would not match.
    expectMail(await lastMailTo(email), 'confirm', language, 'Zoé Zola');
  });

  it.each(REQUESTS)('the reset mail with %s', async (_c, header, language) => {
    // Registering in the other language shows that the reset mail follows its own request: for
    // fr-FR the account is made in English and the mail must be French.
    const { email } = await register(language === 'fr' ? 'en' : 'fr');
    expect(await post('/user/forgot', { email }, header)).toMatchObject({ success: true });
    expectMail(await lastMailTo(email), 'reset', language, 'Zoé Zola');
  });
});

/** A fresh reset link of a fresh account. */
async function resetLink(): Promise<string> {
  const { email } = await register();
  await post('/user/forgot', { email });
  return (await lastMailTo(email)).links[0];
}

/**
 * The language header is spread last, so it wins over one of the same name in `init`.
 */
const page = (address: string, acceptLanguage?: string, init: RequestInit = {}) =>
  fetch(address, {
    ...init,
    headers: {
      ...(init.headers as Record<string, string> | undefined),
      ...(acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage }),
    },
  });

/**
 * `form` must already be URL-encoded: a plus sign stands for a space, so `new+one` is the password
 * "new one".
 */
const postForm = (address: string, form: string, acceptLanguage?: string) =>
  page(address, acceptLanguage, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });

/**
 * These words are searched for in raw HTML, so apostrophes appear as `&#39;`, the way escapeHtml
 * writes them.
 */
const PAGE_WORDS = {
  en: {
    form: ['Choose a new password', 'New password', 'Confirm the password', 'Save my password'],
    mismatch: 'The two passwords don&#39;t match.',
    saved: 'Password saved',
    used: 'This reset link has already been used.',
    confirmed: 'Your account is confirmed. Back to the app!',
    invalid: 'This confirmation link is no longer valid.',
  },
  fr: {
    form: [
      'Choisis un nouveau mot de passe',
      'Nouveau mot de passe',
      'Confirmer le mot de passe',
      'Enregistrer mon mot de passe',
    ],
    mismatch: 'Les deux mots de passe ne correspondent pas.',
    saved: 'Mot de passe enregistré',
    used: 'Ce lien de réinitialisation a déjà été utilisé.',
    confirmed: 'Ton compte est confirmé. Retourne vite dans l&#39;app !',
    invalid: 'Ce lien de confirmation n&#39;est plus valable.',
  },
};

describe("the server's reset page in the language of the browser", () => {
  it.each(REQUESTS)('with %s, from the form to the used link', async (_c, header, language) => {
    const words = PAGE_WORDS[language];
    // One link serves the whole sequence, and the order matters: the mismatch must leave the link
    // usable, the save uses it up, and only then does opening it again show the "used" notice.
    const link = await resetLink();
    const form = await page(link, header);
    // Vary tells caches that the same address gives different pages for different Accept-Language
    // values.
    expect(form.headers.get('vary')).toMatch(/accept-language/i);
    const html = await form.text();
    expect(html).toContain(`<html lang="${language}">`);
    for (const text of words.form) expect(html).toContain(text);

    const mismatch = await postForm(link, 'password=one&confirm=two', header);
    expect(await mismatch.text()).toContain(words.mismatch);
    const saved = await postForm(link, 'password=new+one&confirm=new+one', header);
    expect(await saved.text()).toContain(words.saved);
    expect(await (await page(link, header)).text()).toContain(words.used);
  });

  it.each(REQUESTS)('with %s, the notices of a confirmation link', async (_c, header, language) => {
    const { email } = await register();
    const link = (await lastMailTo(email)).links[0];
    const confirmed = await page(link, header);
    expect(confirmed.headers.get('vary')).toMatch(/accept-language/i);
    expect(await confirmed.text()).toContain(PAGE_WORDS[language].confirmed);
    const unknown = await page(`${kit.server.url}/confirm/not-a-token`, header);
    expect(await unknown.text()).toContain(PAGE_WORDS[language].invalid);
  });
});
