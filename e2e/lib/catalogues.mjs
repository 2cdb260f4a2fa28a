// The app's own words in a language, for journeys that run in both: the catalogue texts and
// the spoken labels of the icon-only controls, read from the sources through tsx.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin } from '../../scripts/lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const LABELS = ['back', 'close', 'menu', 'send', 'addGif', 'profileTab', 'closeSheet'];

function load(locale) {
  const code = `
    import en from './src/i18n/catalogues/en.ts';
    import fr from './src/i18n/catalogues/fr.ts';
    import { a11yLabel } from './src/ui/components/i18n/a11yLabels.ts';
    const locale = ${JSON.stringify(locale)};
    const translator = { locale, t: (key) => key };
    const labels = Object.fromEntries(
      ${JSON.stringify(LABELS)}.map((name) => [name, a11yLabel(translator, name)]),
    );
    console.log(JSON.stringify({ catalogue: locale.startsWith('fr') ? fr : en, labels }));`;
  return JSON.parse(execFileSync(bin(root, 'tsx'), ['-e', code], { cwd: root }).toString());
}

/** `t('places.navigator.user')` and `label('back')` in the language of `locale`. */
export function wordsOf(locale) {
  const { catalogue, labels } = load(locale);
  const t = (path) => {
    const text = path.split('.').reduce((node, key) => node?.[key], catalogue);
    if (typeof text !== 'string') throw new Error(`no text "${path}" in the ${locale} catalogue`);
    return text;
  };
  const label = (name) => labels[name];
  return { t, label };
}
