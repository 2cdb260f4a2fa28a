import type { Translator } from '../../../i18n';
import type en from '../../../i18n/catalogues/en';

export type A11yLabel = keyof (typeof en)['a11y'];

/** The spoken label of an icon-only control, in the translator's language. */
export function a11yLabel(translator: Pick<Translator, 't'>, name: A11yLabel): string {
  return translator.t(`a11y.${name}`);
}
