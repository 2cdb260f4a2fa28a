import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  compositeImagesAsync,
  generateImageAsync,
  generateImageBackgroundAsync,
} from '@expo/image-utils';

import { readPalette } from './palette.mjs';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The home-screen icon: the splash's mark, on white where its own colours stand out. */
const MARK = join('assets', 'icons', 'splashscreenIcon@3x.png');
/** The mark keeps to the middle: launchers that crop icons into a circle keep all of it. */
const MARK_SHARE = 0.6;
export const ICON_SIZES = [192, 512];
const iconFile = (size) => `icon-${size}.png`;

/** The manifest of an app named `name` in the palette's colours, with its icons at ICON_SIZES. */
export function webManifest({ name, shortName, orientation, colors }) {
  return {
    id: '/',
    name,
    short_name: shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation,
    theme_color: colors.GREEN_GRADIENT,
    background_color: colors.GREEN_GRADIENT,
    icons: ICON_SIZES.map((size) => ({
      src: `/${iconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any maskable',
    })),
  };
}

/** The page's head links the manifest and takes its colour; once, however often it is run. */
export function linkManifest(html, manifest) {
  if (html.includes('rel="manifest"')) return html;
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}">` +
    `<meta name="theme-color" content="${manifest.theme_color}">` +
    `<link rel="apple-touch-icon" href="${manifest.icons[0].src}">`;
  return html.replace('</head>', `${head}</head>`);
}

async function writeIcon(root, outDir, size, background) {
  const markSize = Math.round(size * MARK_SHARE);
  const [{ source: mark }, square] = await Promise.all([
    generateImageAsync(
      { projectRoot: root, cacheType: 'web-icons' },
      { src: join(root, MARK), width: markSize, height: markSize, resizeMode: 'contain' },
    ),
    generateImageBackgroundAsync({
      width: size,
      height: size,
      backgroundColor: background,
      resizeMode: 'contain',
    }),
  ]);
  const offset = Math.round((size - markSize) / 2);
  const icon = await compositeImagesAsync({
    foreground: mark,
    background: square,
    x: offset,
    y: offset,
  });
  writeFileSync(join(outDir, iconFile(size)), icon);
}

/** Makes the exported app installable: its manifest and icons, linked from its page. */
export async function writeWebManifest(root, outDir) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const colors = await readPalette(root);
  const manifest = webManifest({
    name: expo.name,
    shortName: expo.name,
    orientation: expo.orientation,
    colors,
  });
  for (const size of ICON_SIZES) await writeIcon(root, outDir, size, colors.WHITE);
  writeFileSync(join(outDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2));
  const indexFile = join(outDir, 'index.html');
  writeFileSync(indexFile, linkManifest(readFileSync(indexFile, 'utf8'), manifest));
  return manifest;
}
