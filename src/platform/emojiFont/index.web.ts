import ranges from '@fontsource/noto-color-emoji/unicode.json';
import { Asset } from 'expo-asset';

import { EMOJI_FAMILY, emojiFontFaces } from './fontFaces';
import type { PlatformEmojiFont } from './types';

// Noto Color Emoji (OFL) as the package cuts it, by unicode-range. Its woff pieces, not its
// woff2 ones: those carry the colour glyphs only as SVG, which Chromium draws as blanks. The
// record's keys are the package's pieces, so one more in an update fails the type check.
// Each is the bundler's asset: its address in an export, a registry number elsewhere. They are
// looked up when the font is installed, so that merely importing this file (as unit tests do)
// needs no woff loader.
/* eslint-disable @typescript-eslint/no-require-imports -- woff is an asset type of this build */
const pieceFiles = (): Record<keyof typeof ranges, string | number> => ({
  '[0]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-0-400-normal.woff'),
  '[1]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-1-400-normal.woff'),
  '[2]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-2-400-normal.woff'),
  '[3]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-3-400-normal.woff'),
  '[4]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-4-400-normal.woff'),
  '[5]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-5-400-normal.woff'),
  '[6]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-6-400-normal.woff'),
  '[7]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-7-400-normal.woff'),
  '[8]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-8-400-normal.woff'),
  '[9]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-9-400-normal.woff'),
  '[10]': require('@fontsource/noto-color-emoji/files/noto-color-emoji-10-400-normal.woff'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

const STYLE_ID = 'tazu-emoji-font';

export const withEmojiFallback = ((family: string): string =>
  `${family}, "${EMOJI_FAMILY}"`) satisfies PlatformEmojiFont['withEmojiFallback'];

export const installEmojiFont = ((): void => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const files = pieceFiles();
  const pieces = (Object.keys(files) as (keyof typeof ranges)[]).map((key) => ({
    url: Asset.fromModule(files[key]).uri,
    unicodeRange: ranges[key],
  }));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = emojiFontFaces(pieces);
  document.head.appendChild(style);
}) satisfies PlatformEmojiFont['installEmojiFont'];
