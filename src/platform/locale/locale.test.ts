/*
 * Checks both builds of getPreferredLocales: the phone build against a mocked getLocales, the
 * browser build against a replaced global navigator. The browser cases walk down its fallbacks,
 * from the languages list to the single language to the locale of Intl.
 */
import { getLocales, type Locale } from 'expo-localization';

import { getPreferredLocales as nativeLocales } from './index.native';
import { getPreferredLocales as webLocales } from './index.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('on the phone', () => {
  it('lists the language tags in the order of the settings', () => {
    const locale = (languageTag: string): Locale => ({
      languageTag,
      languageCode: languageTag.split('-')[0] || null,
      languageScriptCode: null,
      regionCode: null,
      languageRegionCode: null,
      currencyCode: null,
      currencySymbol: null,
      languageCurrencyCode: null,
      languageCurrencySymbol: null,
      decimalSeparator: null,
      digitGroupingSeparator: null,
      textDirection: 'ltr',
      measurementSystem: null,
      temperatureUnit: null,
    });
    // The empty tag in the middle must vanish without disturbing the order of the other two.
    jest.mocked(getLocales).mockReturnValue([locale('fr-BE'), locale(''), locale('en-US')]);
    expect(nativeLocales()).toEqual(['fr-BE', 'en-US']);
  });
});

describe('in the browser', () => {
  // The original descriptor is kept so that afterEach can put navigator back; `configurable: true`
  // in setNavigator is what allows the property to be redefined again.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setNavigator = (value: Partial<Navigator> | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  it.each([
    ['all preferred languages', { languages: ['fr-FR', 'en'], language: 'fr-FR' }, ['fr-FR', 'en']],
    ['the one language when no list is given', { languages: [], language: 'de-DE' }, ['de-DE']],
  ])('reads %s', (_, value, tags) => {
    setNavigator(value);
    expect(webLocales()).toEqual(tags);
  });

  it('falls back to the language of the date formatting service', () => {
    setNavigator(undefined);
    // The expected value is computed because it depends on the machine that runs the test.
    expect(webLocales()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
