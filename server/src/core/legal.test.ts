/*
 * Starts one local server for the whole suite and fetches the legal pages over HTTP, so routing,
 * language choice, headers and escaping are tested together. The tests share that server and only
 * read from it, so their order does not matter.
 */
import { startLocalServer, type LocalServer } from '../../../src/core/testing/localServer';
import { escapeHtml } from '../account/pages';
import {
  GOES_WITH_ACCOUNT,
  GOES_WITH_ACCOUNT_IN_FRENCH,
  STAYS_AFTER_ACCOUNT_IN_FRENCH,
} from './legal';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('information pages', () => {
  it.each(['terms', 'privacy'])('serves /legal/%s, framable by the app only', async (page) => {
    const reply = await fetch(`${server.url}/legal/${page}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(reply.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    expect(await reply.text()).toMatch(/<h1>(Terms of use|Privacy policy)<\/h1>/);
  });

  it('leaves other pages of the server unframable', async () => {
    // An unknown name falls through to the server's other handlers, which must not answer with the
    // framing header meant for the legal pages.
    const reply = await fetch(`${server.url}/legal/unknown`);
    expect(reply.headers.get('x-frame-options')).not.toBe('SAMEORIGIN');
  });
});

describe('information pages in the language of the browser', () => {
  const TITLES = {
    en: { terms: 'Terms of use', privacy: 'Privacy policy' },
    fr: { terms: "Conditions générales d'utilisation", privacy: 'Politique de confidentialité' },
  };
  const open = (page: string, acceptLanguage?: string) =>
    fetch(`${server.url}/legal/${page}`, {
      headers: acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage },
    });

  // Weights count, not order: the last case lists English first but gives French 0.7 against 0.3.
  // A region such as fr-CA still reads as French. When German comes first the page is English,
  // even with French further down the list.
  it.each<[string | undefined, 'en' | 'fr']>([
    [undefined, 'en'],
    ['en-US,en;q=0.9', 'en'],
    ['de-DE', 'en'],
    ['de-DE,de;q=0.9,fr;q=0.8', 'en'],
    ['fr', 'fr'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
    ['fr-CA', 'fr'],
    ['en;q=0.3, fr-BE;q=0.7', 'fr'],
  ])('with %p, both pages read %s', async (header, language) => {
    for (const page of ['terms', 'privacy'] as const) {
      const reply = await open(page, header);
      expect(reply.status).toBe(200);
      // The same address gives different text by language, so a cache must keep the versions
      // apart.
      expect(reply.headers.get('vary')).toMatch(/accept-language/i);
      const html = await reply.text();
      expect(html).toContain(`<html lang="${language}">`);
      // Escaped as the page does it, because the French title contains an apostrophe.
      expect(html).toContain(`<h1>${escapeHtml(TITLES[language][page])}</h1>`);
    }
  });

  it('tells in French what goes with an account and what stays, item by item', async () => {
    const html = await (await open('terms', 'fr-FR')).text();
    for (const item of [...GOES_WITH_ACCOUNT_IN_FRENCH, ...STAYS_AFTER_ACCOUNT_IN_FRENCH]) {
      expect(html).toContain(escapeHtml(item));
    }
    // An English item here would mean that a translation was skipped when the French text was put
    // together.
    for (const item of GOES_WITH_ACCOUNT) expect(html).not.toContain(escapeHtml(item));
  });

  it('keeps the pages framable by the app in French too', async () => {
    const reply = await open('privacy', 'fr');
    expect(reply.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(reply.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
  });
});
