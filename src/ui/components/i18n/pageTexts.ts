import type { Translator } from '../../../i18n';
import type en from '../../../i18n/catalogues/en';

export type PageText = keyof (typeof en)['page'];

/** The language of the page itself: "fr" for French, "en" for all others. */
export function pageLanguage(translator: Pick<Translator, 'locale'>): 'fr' | 'en' {
  return translator.locale.toLowerCase().split('-')[0] === 'fr' ? 'fr' : 'en';
}

/** What the web build says about the page (its title, an address that names nothing). */
export function pageText(translator: Pick<Translator, 't'>, name: PageText): string {
  return translator.t(`page.${name}`);
}
