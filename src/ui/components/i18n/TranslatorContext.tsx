import { createContext, useContext } from 'react';

import { i18n, type Translator } from '../../../i18n';

/**
 * The translator the shared components read their texts from: the app's own unless a
 * provider above says otherwise (the development gallery shows both languages this way).
 */
export const TranslatorContext = createContext<Translator>(i18n);

export function useTranslator(): Translator {
  return useContext(TranslatorContext);
}
