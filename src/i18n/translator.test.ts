/*
 * Checks how a translator chooses its locale, finds a text by its dotted key and falls back when
 * it finds none. Most cases read the default catalogues, so changing one of the quoted texts there
 * breaks a test here. Small catalogues are passed in where a case needs a regional language or a
 * text with "{{count}}". A translator keeps nothing between calls, which lets a whole block share
 * one.
 */
import { createTranslator, fallbackChain, guessMissingText, type Catalogues } from './translator';

describe('language choice', () => {
  // Only the first tag counts, and it stays the locale even when no catalogue has it: "de-DE" is
  // reported as is, while its texts come from the end of the chain de-de, de, en. An empty list
  // takes the default "en-US".
  it.each([
    [['de-DE'], 'de-DE', 'Back'],
    [['fr-BE'], 'fr-BE', 'Retour'],
    [['fr'], 'fr', 'Retour'],
    [['fr-FR', 'en-US'], 'fr-FR', 'Retour'],
    [['en-GB', 'fr-FR'], 'en-GB', 'Back'],
    [[], 'en-US', 'Back'],
  ])('phone languages %j → locale %s, reads "%s"', (tags, locale, back) => {
    const translator = createTranslator(tags);
    expect(translator.locale).toBe(locale);
    expect(translator.t('global.back')).toBe(back);
  });

  // Names come out in lower case and without repeats: "en" yields en three times, which the set
  // reduces to one.
  it('tries the full tag, then its language, then English', () => {
    expect(fallbackChain('fr-CA')).toEqual(['fr-ca', 'fr', 'en']);
    expect(fallbackChain('en-US')).toEqual(['en-us', 'en']);
    expect(fallbackChain('en')).toEqual(['en']);
  });

  it('follows the chain key by key', () => {
    // Catalogue names must be in lower case, because the chain is lower-cased before the lookup.
    // Each level here lacks one more key than the next, so each key stops at a different
    // catalogue.
    const catalogues: Catalogues = {
      en: { a: { regional: 'en regional', language: 'en language', english: 'en only' } },
      fr: { a: { regional: 'fr regional', language: 'fr language' } },
      'fr-ca': { a: { regional: 'fr-CA regional' } },
    };
    // `textFor` uses no `this`, so it can be taken off the translator. It also accepts these
    // made-up keys, which the typed `t` would reject.
    const { textFor } = createTranslator(['fr-CA'], catalogues);
    expect(textFor('a.regional')).toBe('fr-CA regional');
    expect(textFor('a.language')).toBe('fr language');
    expect(textFor('a.english')).toBe('en only');
  });
});

describe('key lookup', () => {
  const english = createTranslator(['en-US']);
  const french = createTranslator(['fr-FR']);

  it('walks nested groups, and keeps emoji, line breaks and surrounding spaces', () => {
    expect(english.t('login.credentials.title')).toBe('Login');
    expect(french.t('login.credentials.title')).toBe('Connexion');
    expect(english.t('onboarding.step_1.title')).toBe('Join a\nlocalized chat group');
    expect(french.t('empty_view.post.text')).toBe(
      'Aucun post pour le moment.\n\rOseras-tu briser le silence ?',
    );
    expect(english.t('places.nearest.title')).toBe('Do you want to enter in ');
  });

  // Only undefined moves the lookup on to the next catalogue or to the guess. A test for
  // truthiness there would treat an empty text as missing.
  it('returns an empty text as it is, without guessing', () => {
    expect(english.t('profile_edit.bio_placeholder')).toBe('');
    expect(french.t('about.line4')).toBe('');
  });

  // Exactly 1 picks `one`; 0 and an absent count pick `other`, in both languages. The leading
  // space matters because formatTimeIndicator joins the number straight to the text: 2 + " days".
  it.each([
    [1, ' day', ' jour'],
    [2, ' days', ' jours'],
    [0, ' days', ' jours'],
    [undefined, ' days', ' jours'],
  ])('time.day with count %s reads "%s" / "%s"', (count, inEnglish, inFrench) => {
    expect(english.t('time.day', { count })).toBe(inEnglish);
    expect(french.t('time.day', { count })).toBe(inFrench);
  });

  it('ignores count on an ordinary text', () => {
    expect(english.t('global.next', { count: 3 })).toBe('Next');
  });

  describe('a text that shows its count', () => {
    const catalogues: Catalogues = {
      en: {
        wait: { one: 'Try again in {{count}} minute', other: 'Try again in {{count}} minutes' },
        left: '{{count}} left, {{count}} in all',
      },
      fr: { wait: { one: 'Réessaie dans {{count}} minute', other: 'Dans {{count}} minutes' } },
    };
    const en = createTranslator(['en-US'], catalogues);
    const fr = createTranslator(['fr-FR'], catalogues);

    it.each([
      [1, 'Try again in 1 minute', 'Réessaie dans 1 minute'],
      [12, 'Try again in 12 minutes', 'Dans 12 minutes'],
      [0, 'Try again in 0 minutes', 'Dans 0 minutes'],
    ])('with count %s reads "%s" / "%s"', (count, inEnglish, inFrench) => {
      expect(en.textFor('wait', { count })).toBe(inEnglish);
      expect(fr.textFor('wait', { count })).toBe(inFrench);
    });

    // "left" exists in English only, so the French translator has to fall back for it. The count
    // is filled in after the lookup, whichever catalogue gave the text.
    it('fills every place of the count, also in a text taken from another language', () => {
      expect(en.textFor('left', { count: 7 })).toBe('7 left, 7 in all');
      expect(fr.textFor('left', { count: -3 })).toBe('-3 left, -3 in all');
    });

    it('keeps the place as it is when no count is given', () => {
      expect(en.textFor('left')).toBe('{{count}} left, {{count}} in all');
    });
  });

  // An expect-error line itself fails the type check once its key becomes valid, so these lines
  // test CatalogueKey as well as the text shown at run time.
  it('takes only keys the catalogues hold', () => {
    // @ts-expect-error: a key no catalogue holds is a type error, though it still shows a guess.
    expect(english.t('global.no_such_text')).toBe('E_MT: no such text');
    // @ts-expect-error: a group is not a text.
    expect(english.t('global')).toBe('E_MT: global');
  });
});

describe('keys no catalogue holds', () => {
  const { textFor } = createTranslator(['fr-FR']);

  // Only the last dotted segment is used. A capital is split off and lowered only after a small
  // letter, so "placeNotFound" becomes "place not found" while "ALL_CAPS" just loses its
  // underscore.
  it.each([
    ['default.some_new_error', 'E_MT: some new error'],
    ['errors.placeNotFound', 'E_MT: place not found'],
    ['mixed_caseKey', 'E_MT: mixed case key'],
    ['ALL_CAPS', 'E_MT: ALL CAPS'],
    ['plain', 'E_MT: plain'],
    ['', 'E_MT: '],
  ])('%j shows "%s"', (key, text) => {
    expect(textFor(key)).toBe(text);
    expect(guessMissingText(key)).toBe(text);
  });

  // The first key stops at a group, the second goes on past a text; both lookups end in undefined.
  it('guesses for a group rather than returning it', () => {
    expect(textFor('login.credentials')).toBe('E_MT: credentials');
    expect(textFor('global.back.more')).toBe('E_MT: more');
  });

  it.each(['constructor', 'toString', '__proto__', 'default.hasOwnProperty'])(
    'never reads %s from the object prototype',
    (key) => {
      expect(textFor(key)).toBe(guessMissingText(key));
    },
  );
});
