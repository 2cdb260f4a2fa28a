// The app's own words in a language, for journeys that run in both: the catalogue texts,
// spoken labels of the icon-only controls included, read from the sources through tsx.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin } from '../../scripts/lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function load(locale) {
  const code = `
    import en from './src/i18n/catalogues/en.ts';
    import fr from './src/i18n/catalogues/fr.ts';
    const locale = ${JSON.stringify(locale)};
    console.log(JSON.stringify(locale.startsWith('fr') ? fr : en));`;
  return JSON.parse(execFileSync(bin(root, 'tsx'), ['-e', code], { cwd: root }).toString());
}

/** `t('places.navigator.user')` and `label('back')` in the language of `locale`. */
export function wordsOf(locale) {
  const catalogue = load(locale);
  const t = (path) => {
    const text = path.split('.').reduce((node, key) => node?.[key], catalogue);
    if (typeof text !== 'string') throw new Error(`no text "${path}" in the ${locale} catalogue`);
    return text;
  };
  const label = (name) => t(`a11y.${name}`);
  return { t, label };
}
