// Drawing vocabulary shared by every icon and picture, so the set keeps one look:
// rounded 2-unit strokes on a 24-unit grid for glyphs, the palette's flat colours,
// and the blue-to-green brand gradient for "active" and brand shapes.

export const C = {
  white: '#ffffff',
  black: '#000000',
  yellow: '#ffd600',
  greenLight: '#32D3C0',
  bluePlace: '#83d0f5',
  red: '#e26d4a',
  blue: '#28aae2',
  green: '#38b549',
  lightGrey: '#f5f5f5',
  lighterGrey: '#f2f2f2',
  midGrey: '#cccccc',
  midLightGrey: '#b3b3b3',
  darkGrey: '#808080',
  blackGrey: '#505050',
};

/** The brand gradient, left to right (or top to bottom with vertical = true). */
export function gradient(id = 'brand', vertical = false) {
  const end = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${end}><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.green}"/></linearGradient>`;
}

export function stroke(color, width = 2) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

/** A whole SVG document of the given display size drawn on the given view box. */
export function svg(width, height, viewBox, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${
    defs ? `<defs>${defs}</defs>` : ''
  }${body}</svg>`;
}

// Shapes that appear in several drawings.
export const shapes = {
  /** Map pin on a 20 by 24 box: round head centred at (10, 9.5). */
  pin: 'M10 22.5C10 22.5 2 14.6 2 9.5A8 8 0 0 1 18 9.5C18 14.6 10 22.5 10 22.5Z',
  /** Speech bubble on the 24 grid with its tail at the lower left. */
  bubble: 'M6 4H18A3 3 0 0 1 21 7V14A3 3 0 0 1 18 17H10L5.5 20.5V17H6A3 3 0 0 1 3 14V7A3 3 0 0 1 6 4Z',
  heart: 'M12 20C12 20 3 14.4 3 8.7A4.7 4.7 0 0 1 12 6.4A4.7 4.7 0 0 1 21 8.7C21 14.4 12 20 12 20Z',
  bell: 'M6 16.5V11A6 6 0 0 1 18 11V16.5L19.8 18.5H4.2Z',
  person: 'M12 12.5A4 4 0 1 0 12 4.5A4 4 0 1 0 12 12.5ZM4.5 20.5A7.5 7 0 0 1 19.5 20.5',
};

/**
 * The app's mark on a 100 by 119 box: a brand-gradient pin whose head holds a speech bubble
 * cut out of it, so the mark still reads when tinted a single colour.
 */
export function mark(fill = 'url(#brand)') {
  const outer = 'M50 116C50 116 6 71 6 45A44 44 0 0 1 94 45C94 71 50 116 50 116Z';
  const hole =
    'M33 27H67A7 7 0 0 1 74 34V54A7 7 0 0 1 67 61H50L39 70V61H33A7 7 0 0 1 26 54V34A7 7 0 0 1 33 27Z';
  const dots = [38, 50, 62].map((cx) => `<circle cx="${cx}" cy="44" r="4.2" fill="${fill}"/>`).join('');
  return `<path fill-rule="evenodd" fill="${fill}" d="${outer}${hole}"/>${dots}`;
}
