/*
 * Lists the phone's language tags in the order expo-localization gives, dropping empty ones.
 */
import { getLocales } from 'expo-localization';

export function getPreferredLocales(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}
