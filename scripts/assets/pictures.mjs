// The illustrations of the sign-in, onboarding, empty and feedback screens: flat shapes in the
// palette's colours on a pale disc, the brand gradient for the main figure.
import { C, gradient, mark, shapes, svg } from './style.mjs';

/**
 * Display size and view box share this number, so one drawing unit is one pixel. The coordinates
 * below are written for 300, so a new size reframes the drawings without scaling them.
 */
const SIZE = 300;
/**
 * Both gradients go into each picture's defs, because the fills url(#brand) and url(#brandV) look
 * their gradient up by id.
 */
const defs = gradient() + gradient('brandV', true);
/**
 * SVG paints in document order: the disc comes first so that the body lands on top of it.
 */
const picture = (body) =>
  svg(SIZE, SIZE, `0 0 ${SIZE} ${SIZE}`, `<circle cx="150" cy="150" r="138" fill="${C.bluePlace}" fill-opacity="0.18"/>${body}`, defs);

/** A person seen from the front: head and shoulders, standing on (x, y) = feet line centre. */
function person(x, y, color, scale = 1) {
  // The scale applies inside the translation, so the feet stay on (x, y) at any size. The head's
  // top is 77 units above them: at scale 0.8 the figure is about 62 tall.
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<circle cx="0" cy="-62" r="15" fill="${color}"/>` +
    `<path d="M-24 0V-22A24 20 0 0 1 24 -22V0Z" fill="${color}"/></g>`
  );
}

/** A map pin of the given height whose tip stands at (x, y). */
function pin(x, y, height, color, head = C.white) {
  // The shape's tip is at (10, 22.5), so that point, scaled, is taken off the target. Height 48 at
  // (100, 165) gives s = 2 and an origin of (80, 120), which brings the tip back to (100, 165).
  const s = height / 24;
  return (
    `<g transform="translate(${x - 10 * s} ${y - 22.5 * s}) scale(${s})">` +
    `<path d="${shapes.pin}" fill="${color}"/><circle cx="10" cy="9.5" r="3.4" fill="${head}"/></g>`
  );
}

/** A speech bubble of width w whose upper-left corner is (x, y). */
function bubble(x, y, w, color, dots = C.white) {
  // The width covers the whole 24-unit grid, while the outline runs from 3 to 21: w = 90 gives a
  // scale of 3.75, and the bubble's edge starts 11.25 right of x.
  const s = w / 24;
  // The body spans 4 to 17 in height, so 10.5 centres the dots in it, clear of the tail.
  const dotRow = [8.5, 12, 15.5]
    .map((cx) => `<circle cx="${cx}" cy="10.5" r="1.5" fill="${dots}"/>`)
    .join('');
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="${shapes.bubble}" fill="${color}"/>${dotRow}</g>`;
}

/**
 * The vertical radius follows the horizontal one, so rx 70 gives ry 10.
 */
const ground = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 7}" fill="${C.black}" fill-opacity="0.08"/>`;

/**
 * The sheet is painted before its roads. It covers x 55 to 245 and y 95 to 235, and a pin must
 * have its tip in that box to stand on the map.
 */
const mapCard =
  `<rect x="55" y="95" width="190" height="140" rx="16" fill="${C.white}"/>` +
  `<path d="M55 170H245M120 95V235M55 130L245 205" stroke="${C.lighterGrey}" stroke-width="9" fill="none"/>` +
  `<path d="M180 95L160 235" stroke="${C.midGrey}" stroke-width="5" fill="none" stroke-opacity="0.6"/>`;

const card = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="14" fill="${C.white}"/>`;
const line = (x, y, w, color = C.midGrey) =>
  `<rect x="${x}" y="${y}" width="${w}" height="8" rx="4" fill="${color}"/>`;

/**
 * Parts are joined back to front, and the strings are built once, when the module loads. In
 * onboarding3 the second bubble is mirrored from x = 262, so it extends left to 152 with its tail
 * at the lower right.
 */
export const pictures = [
  {
    name: 'login',
    svg: picture(
      ground(150, 250, 100) +
        mapCard +
        pin(100, 165, 48, C.yellow) +
        pin(205, 190, 44, C.red) +
        pin(150, 215, 40, C.greenLight) +
        bubble(150, 40, 90, 'url(#brand)'),
    ),
  },
  {
    name: 'onboarding1',
    svg: picture(
      ground(150, 262, 110) +
        `<g transform="translate(100 60) scale(1)">${mark('url(#brandV)')}</g>` +
        person(70, 262, C.yellow, 0.9) +
        person(230, 262, C.red, 0.9) +
        person(150, 262, C.greenLight, 0.75),
    ),
  },
  {
    name: 'onboarding2',
    svg: picture(
      ground(150, 262, 110) +
        card(70, 55, 160, 130) +
        `<circle cx="98" cy="83" r="14" fill="${C.bluePlace}"/>` +
        line(120, 76, 80) +
        line(86, 110, 128, C.lighterGrey) +
        line(86, 126, 100, C.lighterGrey) +
        `<g transform="translate(86 145) scale(1.2)"><path d="${shapes.heart}" fill="${C.red}"/></g>` +
        bubble(140, 146, 30, C.midGrey) +
        person(95, 262, C.yellow, 0.8) +
        person(205, 262, 'url(#brandV)', 0.8),
    ),
  },
  {
    name: 'onboarding3',
    svg: picture(
      ground(150, 262, 110) +
        bubble(40, 55, 120, 'url(#brand)') +
        `<g transform="translate(262 105) scale(-1 1)">${bubble(0, 0, 110, C.white, C.midGrey)}</g>` +
        person(95, 262, C.greenLight, 0.8) +
        person(205, 262, C.red, 0.8),
    ),
  },
  {
    name: 'password',
    svg: picture(
      ground(150, 258, 90) +
        `<path d="M112 140V110A38 38 0 0 1 188 110V140" fill="none" stroke="${C.midGrey}" stroke-width="18" stroke-linecap="round"/>` +
        `<rect x="82" y="132" width="136" height="116" rx="20" fill="url(#brandV)"/>` +
        [118, 150, 182].map((cx) => `<circle cx="${cx}" cy="190" r="9" fill="${C.white}"/>`).join(''),
    ),
  },
  {
    name: 'waitingConfirmation',
    svg: picture(
      ground(150, 250, 95) +
        `<rect x="62" y="110" width="176" height="124" rx="14" fill="url(#brandV)"/>` +
        `<path d="M68 118L150 182L232 118" fill="none" stroke="${C.white}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>` +
        `<circle cx="214" cy="104" r="34" fill="${C.white}"/>` +
        `<circle cx="214" cy="104" r="26" fill="none" stroke="${C.yellow}" stroke-width="7"/>` +
        `<path d="M214 88V104L225 112" fill="none" stroke="${C.yellow}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'alone',
    svg: picture(
      ground(150, 250, 100) +
        `<g transform="translate(150 62) scale(6.6)"><path d="${shapes.pin}" fill="none" stroke="${C.midLightGrey}" stroke-width="0.9" stroke-dasharray="2.2 1.6" stroke-linecap="round"/></g>` +
        `<g transform="translate(0 0)">${person(110, 250, 'url(#brandV)', 1.15)}</g>`,
    ),
  },
  {
    name: 'pin',
    svg: picture(
      ground(150, 262, 70) +
        `<g transform="translate(70 40) scale(8)"><path d="${shapes.pin}" fill="url(#brandV)"/></g>` +
        `<circle cx="150" cy="116" r="42" fill="${C.white}"/>` +
        `<g transform="translate(122 90) scale(2.35)"><path d="${shapes.heart}" fill="${C.red}"/></g>` +
        bubble(195, 30, 70, C.yellow),
    ),
  },
];
