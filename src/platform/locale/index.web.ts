import type { PlatformLocale } from './types';

// expo-localization reads navigator.languages on the web too, but also builds number and
// Intl details for every language at start-up; the tags are all the translator needs.
export const getPreferredLocales = ((): string[] => {
  if (typeof navigator !== 'undefined') {
    const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
    const tags = languages.filter(
      (tag): tag is string => typeof tag === 'string' && tag.length > 0,
    );
    if (tags.length > 0) return tags;
  }
  const resolved =
    typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : '';
  return resolved ? [resolved] : [];
}) satisfies PlatformLocale['getPreferredLocales'];
