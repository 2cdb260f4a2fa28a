/**
 * @jest-environment jsdom
 */
import ranges from '@fontsource/noto-color-emoji/unicode.json';

import type * as Web from './index.web';

// Puts the piece number into the address, so a test can tell which file a rule points to.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/emoji-piece-${id}.woff` }) },
}));

// Each of the package's pieces stands for an asset numbered after it.
const pieceNumbers = Object.keys(ranges).map((key) => Number(key.slice(1, -1)));
for (const n of pieceNumbers) {
  // doMock is not hoisted above the loop as mock is, so it can use n.
  jest.doMock(`@fontsource/noto-color-emoji/files/noto-color-emoji-${n}-400-normal.woff`, () => n, {
    virtual: true,
  });
}
/**
 * Loaded here rather than by an import, so the mocks above are registered first.
 */
const { installEmojiFont, withEmojiFallback } = jest.requireActual<typeof Web>('./index.web');

/**
 * Reads every style element in the head, so a second copy of the rules would be counted too.
 */
const faces = () =>
  [...document.head.querySelectorAll('style')]
    .map((style) => style.textContent ?? '')
    .join('\n')
    .match(/@font-face \{[^}]*\}/g) ?? [];

describe('the emoji font in the browser', () => {
  beforeAll(() => installEmojiFont());

  it('ends every font stack with the emoji family', () => {
    expect(withEmojiFallback('Poppins-Bold')).toBe('Poppins-Bold, "Tazu Emoji"');
  });

  it('offers each piece of the package for its own characters only', () => {
    expect(faces()).toHaveLength(pieceNumbers.length);
    for (const n of pieceNumbers) {
      const face = faces().find((rule) => rule.includes(`/assets/emoji-piece-${n}.woff`));
      expect(face).toContain('font-family: "Tazu Emoji"');
      expect(face).toContain(`unicode-range: ${ranges[`[${n}]` as keyof typeof ranges]};`);
    }
  });

  it("takes the system's emoji font before downloading anything", () => {
    for (const face of faces()) {
      const src = /src: ([^;]*);/.exec(face)?.[1] ?? '';
      // Splits only at commas that lead to a local or url source. Browsers try sources in order,
      // so the download must come last.
      const sources = src.split(/,\s*(?=local|url)/);
      expect(sources.slice(0, -1)).toEqual(
        expect.arrayContaining([
          'local("Apple Color Emoji")',
          'local("Segoe UI Emoji")',
          'local("Noto Color Emoji")',
        ]),
      );
      expect(sources.at(-1)).toMatch(/^url\("\/assets\/emoji-piece-\d+\.woff"\) format\("woff"\)$/);
    }
  });

  it('writes the faces once however often it is asked', () => {
    // The style element's id stops these repeats; without that check, 11 pieces would give 33
    // rules.
    installEmojiFont();
    installEmojiFont();
    expect(faces()).toHaveLength(pieceNumbers.length);
  });
});
