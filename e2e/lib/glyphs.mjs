// Characters a page shows as missing glyphs: a box, or nothing where a symbol should be.
//
// Each character beyond ASCII in a rendered text (text nodes, and the values and placeholders
// of inputs) is drawn on a canvas in the font its element computes, next to a codepoint no
// font has (U+10FFFF): drawn the same, or drawing no ink at all, it is missing. Chromium draws
// every missing character with the same box; other browsers may draw the codepoint instead.

/** The page-side check; it runs in the page, so it may use nothing from this module. */
async function missingGlyphsInPage() {
  const SIZE = 40;
  const NOWHERE = '\u{10FFFF}';
  // Spaces, joiners, variation selectors and marks draw nothing alone, rightly.
  const SILENT = /^[\p{White_Space}\p{Cc}\p{Cf}\p{M}]$/u;
  const BEYOND_ASCII = /[^\u0000-\u007f]/;

  const rendered = (element) =>
    element.getClientRects().length > 0 &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (element && BEYOND_ASCII.test(node.nodeValue) && rendered(element)) {
      texts.push({ text: node.nodeValue, element });
    }
  }
  for (const element of document.querySelectorAll('input, textarea')) {
    if (!rendered(element)) continue;
    for (const text of [element.value, element.placeholder]) {
      if (text && BEYOND_ASCII.test(text)) texts.push({ text, element });
    }
  }

  const canvas = document.createElement('canvas');
  canvas.width = SIZE * 3;
  canvas.height = SIZE * 2;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const draw = (font, char) => {
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.font = font;
    context.textBaseline = 'middle';
    context.fillStyle = '#000';
    context.fillText(char, SIZE / 2, SIZE);
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const inkless = (pixels) => pixels.every((value, i) => i % 4 !== 3 || value === 0);
  const same = (a, b) => a.length === b.length && a.every((value, i) => value === b[i]);

  const verdicts = new Map();
  const missing = [];
  const reported = new Set();
  for (const { text, element } of texts) {
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${SIZE}px ${style.fontFamily}`;
    for (const char of new Set(text)) {
      if (!BEYOND_ASCII.test(char) || SILENT.test(char)) continue;
      const key = `${font}\n${char}`;
      if (!verdicts.has(key)) {
        // A font cut by unicode-range downloads a piece only when asked: ask before drawing.
        await document.fonts.load(font, char).catch(() => undefined);
        const pixels = draw(font, char);
        verdicts.set(key, inkless(pixels) || same(pixels, draw(font, NOWHERE)));
      }
      if (verdicts.get(key) && !reported.has(`${text}\n${char}`)) {
        reported.add(`${text}\n${char}`);
        missing.push({ text, char });
      }
    }
  }
  return missing;
}

/**
 * The characters of the page's rendered texts that no available font draws, each with the
 * text it is in: [{ text, char }], empty when every glyph is drawn.
 */
export function findMissingGlyphs(page) {
  return page.evaluate(missingGlyphsInPage);
}
