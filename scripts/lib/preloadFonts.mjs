import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The emoji font's pieces download only when a character of theirs is drawn and the system
// has no emoji font: preloading them would fetch them all, always.
const ON_DEMAND = /noto-color-emoji/;

function findFonts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findFonts(path);
    return /\.(ttf|otf|woff2?)$/.test(entry.name) && !ON_DEMAND.test(entry.name) ? [path] : [];
  });
}

/**
 * The first screen waits for the fonts: asking for them from the page's head lets
 * them download while the bundle is still loading, instead of after it has run.
 */
export function preloadFonts(outDir) {
  const indexFile = join(outDir, 'index.html');
  const fonts = findFonts(join(outDir, 'assets'));
  const links = fonts
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .map((href) => `<link rel="preload" href="${href}" as="font" crossorigin="anonymous">`)
    .join('');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload"')) return;
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}
