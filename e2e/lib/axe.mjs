// The one accessibility audit the browser tests share: axe-core's serious and critical findings.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The palette's own contrast pairs: reported, never failing. */
export const REPORTED_ONLY = new Set(['color-contrast']);

/** Serious and critical findings on the page, each with its first five nodes. */
export async function seriousFindings(page) {
  // Evaluated rather than added as a script element, which the app's policy refuses.
  await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    // eslint-disable-next-line no-undef
    axe.run(document, { resultTypes: ['violations'] }),
  );
  return results.violations
    .filter((v) => ['serious', 'critical'].includes(v.impact))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}
