import { getPreferredLocales } from '../platform/locale';
import { createTranslator, type CatalogueKey, type TranslateOptions } from './translator';

export type { CatalogueKey, TranslateOptions, Translator } from './translator';

/** The app's translator; its language is the phone's, chosen once when this module loads. */
export const i18n = createTranslator(getPreferredLocales());

/** The text of `key` in the phone's language; `count` picks the form of a plural pair. */
export default function t(key: CatalogueKey, options?: TranslateOptions): string {
  return i18n.t(key, options);
}

/** The text of a key the server sent; a key no catalogue holds shows its guessed words. */
export function textFor(key: string, options?: TranslateOptions): string {
  return i18n.textFor(key, options);
}
