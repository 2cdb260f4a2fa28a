/*
 * Maps expo-localization's locales to their language tags in the same order; missing or empty tags
 * are dropped.
 */
import { getLocales } from 'expo-localization';

import type { PlatformLocale } from './types';

export const getPreferredLocales = ((): string[] =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter(
      (tag): tag is string => typeof tag === 'string' && tag.length > 0,
    )) satisfies PlatformLocale['getPreferredLocales'];
