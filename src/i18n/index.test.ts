/*
 * Loads the i18n module afresh for each list of phone languages and checks that its choice is
 * fixed at load.
 */
import type * as I18nModule from './index';

/**
 * Jest lets a lifted mock factory refer to outer variables whose names begin with "mock".
 */
const mockGetPreferredLocales = jest.fn<string[], []>();
jest.mock('../platform/locale', () => ({ getPreferredLocales: () => mockGetPreferredLocales() }));

function loadWith(tags: string[]): typeof I18nModule {
  mockGetPreferredLocales.mockReturnValue(tags);
  let loaded: typeof I18nModule | undefined;
  // A separate module registry makes the module evaluate again and read the tags set above.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof I18nModule>('./index');
  });
  if (!loaded) throw new Error('i18n module did not load');
  return loaded;
}

it.each([
  [['fr-BE', 'en-US'], 'fr-BE', 'Annuler'],
  [['de-DE'], 'de-DE', 'Cancel'],
  [[], 'en-US', 'Cancel'],
])('picks the language from the phone once at load: %j', (tags, locale, cancel) => {
  const { default: t, i18n } = loadWith(tags);
  expect(i18n.locale).toBe(locale);
  expect(t('global.cancel')).toBe(cancel);
  expect(t('time.day', { count: 1 })).toBe(i18n.t('time.day', { count: 1 }));

  // A language change after loading must have no effect.
  mockGetPreferredLocales.mockReturnValue(['xx']);
  expect(t('global.cancel')).toBe(cancel);
});
