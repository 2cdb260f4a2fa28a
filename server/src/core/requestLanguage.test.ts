/*
 * Checks how a language is chosen from an Accept-Language style list, and how a socket handshake
 * decides between its `lang` query field and that header. Both paths end in `preferredLanguage`,
 * so the second block mostly tests which source is read.
 */
import { handshakeLanguage, preferredLanguage } from './requestLanguage';

describe('the language of a list of preferences', () => {
  // The entries with a bad q are paired with a weak German one to show that they are dropped: in
  // `de;q=0.1, fr;q=2` French is skipped, German wins at 0.1, and as it isn't served the answer is
  // English. Reading the bad q as 1 would give `fr`.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['fr-CA', 'fr'],
    ['FR-be', 'fr'],
    ['fr_FR', 'fr'],
    ['de-DE', 'en'],
    ['*', 'en'],
    ['fr-FR,fr;q=0.9,en-US;q=0.8,en;q=0.7', 'fr'],
    ['en-GB,en;q=0.9,fr;q=0.8', 'en'],
    // only the most preferred language counts, as on the phone
    ['de-DE,de;q=0.9,fr;q=0.8', 'en'],
    // the highest q wins wherever it stands; the earlier of equals
    ['en;q=0.5, fr-CA;q=0.8', 'fr'],
    ['de;q=0.3, fr;q=0.9, en;q=0.9', 'fr'],
    ['en;q=0.9, fr;q=0.9', 'en'],
    ['fr;q=1.0, en', 'fr'],
    ['fr ; q = 0.7 , de;q=0.2', 'fr'],
    // q=0 says "not this one"; a broken q makes its entry void
    ['en;q=0, fr;q=0.1', 'fr'],
    ['fr;q=0', 'en'],
    ['de;q=0.1, fr;q=2', 'en'],
    ['de;q=0.1, fr;q=abc', 'en'],
    [',;,fr-FR', 'fr'],
    ['français', 'en'],
  ])('%p reads %s', (header, language) => {
    expect(preferredLanguage(header)).toBe(language);
  });
});

describe('the language of a socket', () => {
  // Leaves the header out entirely when none is given, so the fallback meets a missing field, not
  // an empty one.
  const handshake = (query: Record<string, unknown>, acceptLanguage?: string) => ({
    query,
    headers: acceptLanguage === undefined ? {} : { 'accept-language': acceptLanguage },
  });

  it.each([
    ['the query names it', handshake({ lang: 'fr-FR' }), 'fr'],
    ['the query wins over the header', handshake({ lang: 'en-US' }, 'fr-FR'), 'en'],
    ['a repeated query field counts once', handshake({ lang: ['fr', 'en'] }), 'fr'],
    ['without the query, the header', handshake({}, 'fr-CA'), 'fr'],
    ['an empty query field leaves it to the header', handshake({ lang: '' }, 'fr'), 'fr'],
    ['with neither, English', handshake({}), 'en'],
    ['a query field that is no text is not read', handshake({ lang: { a: 'fr' } }), 'en'],
  ])('%s', (_case, shake, language) => {
    expect(handshakeLanguage(shake)).toBe(language);
  });
});
