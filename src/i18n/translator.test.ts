import { createTranslator, fallbackChain, guessMissingText, type Catalogues } from './translator';

describe('language choice', () => {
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

  it('tries the full tag, then its language, then English', () => {
    expect(fallbackChain('fr-CA')).toEqual(['fr-ca', 'fr', 'en']);
    expect(fallbackChain('en-US')).toEqual(['en-us', 'en']);
    expect(fallbackChain('en')).toEqual(['en']);
  });

  it('follows the chain key by key', () => {
    const catalogues: Catalogues = {
      en: { a: { regional: 'en regional', language: 'en language', english: 'en only' } },
      fr: { a: { regional: 'fr regional', language: 'fr language' } },
      'fr-ca': { a: { regional: 'fr-CA regional' } },
    };
    const { t } = createTranslator(['fr-CA'], catalogues);
    expect(t('a.regional')).toBe('fr-CA regional');
    expect(t('a.language')).toBe('fr language');
    expect(t('a.english')).toBe('en only');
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

  it('returns an empty text as it is, without guessing', () => {
    expect(english.t('profile_edit.bio_placeholder')).toBe('');
    expect(french.t('about.line4')).toBe('');
  });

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
});

describe('keys no catalogue holds', () => {
  const { t } = createTranslator(['fr-FR']);

  it.each([
    ['default.some_new_error', 'E_MT: some new error'],
    ['errors.placeNotFound', 'E_MT: place not found'],
    ['mixed_caseKey', 'E_MT: mixed case key'],
    ['ALL_CAPS', 'E_MT: ALL CAPS'],
    ['plain', 'E_MT: plain'],
    ['', 'E_MT: '],
  ])('%j shows "%s"', (key, text) => {
    expect(t(key)).toBe(text);
    expect(guessMissingText(key)).toBe(text);
  });

  it('guesses for a group rather than returning it', () => {
    expect(t('login.credentials')).toBe('E_MT: credentials');
    expect(t('global.back.more')).toBe('E_MT: more');
  });

  it.each(['constructor', 'toString', '__proto__', 'default.hasOwnProperty'])(
    'never reads %s from the object prototype',
    (key) => {
      expect(t(key)).toBe(guessMissingText(key));
    },
  );
});
