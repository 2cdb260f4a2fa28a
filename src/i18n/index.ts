import { getPreferredLocales } from '../platform/locale';
import { createTranslator, type TranslateOptions } from './translator';

export type { TranslateOptions, Translator } from './translator';

/** The app's translator; its language is the phone's, chosen once when this module loads. */
export const i18n = createTranslator(getPreferredLocales());

/** The text of `key` in the phone's language; `count` picks the form of a plural pair. */
export default function t(key: string, options?: TranslateOptions): string {
  return i18n.t(key, options);
}
