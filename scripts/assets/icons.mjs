// The icon set: file name (without .png), size in points at scale 1, and the drawing.
// Glyphs that screens tint are drawn in one colour; "active" variants use the brand gradient.
import { C, gradient, mark, shapes, stroke, svg } from './style.mjs';

/**
 * The 24-unit square that most icons are drawn on, whatever size they ship at. Coordinates scale
 * with the size: the dots of iconChat, radius 1.3 on this grid, come out about 1.1 points in
 * radius at size 20. Drawings that are not square bring their own view box instead. messageActive
 * uses 25.2 by 24 units for 21 by 20 points, which keeps the 20/24 scale of messageIcon; its
 * bubble and dots move right by 0.6, half of the extra 1.2 units, to stay centred.
 */
const G24 = '0 0 24 24';
/**
 * Wraps a drawing made on the 24-unit grid as a square icon of the given size in points. Pass defs
 * whenever the body refers to something by id: iconAnnonceActiv fills with url(#brand), so it
 * hands over gradient(), while one-colour glyphs leave it empty. The size given here should match
 * the width and height of the entry, which repeat it as data. An icon that is wider or taller than
 * it is square calls svg directly with its own view box.
 */
const glyph = (size, body, defs = '') => svg(size, size, G24, body, defs);

/**
 * The name becomes the file name and is what the build script accepts as an argument, so it must
 * be unique here: a second entry with the same name would overwrite the first. Fills using evenodd
 * cut holes rather than paint white, so the background shows through the centre of selectedPlace.
 * In logo, the mark drawn 100 by 119 for splashscreenIcon is scaled by 0.193 to about 19 by 23,
 * filling the height and ending near x 33, before the text at 39. In pinShadow, the white disc is
 * 70 points wide, leaving a 4-point ring around a 62-point badge.
 */
export const icons = [
  {
    name: 'iconFacebook',
    width: 20,
    height: 20,
    svg: glyph(
      20,
      `<circle cx="12" cy="12" r="9.5" ${stroke(C.white)}/>` +
        `<path d="M14.8 7.6H13.6A2.2 2.2 0 0 0 11.4 9.8V21.3M8.8 12.6H14.4" ${stroke(C.white, 2.2)}/>`,
    ),
  },
  {
    name: 'iconChat',
    width: 20,
    height: 20,
    svg: glyph(
      20,
      `<path d="${shapes.bubble}" ${stroke(C.white)}/>` +
        [8.5, 12, 15.5].map((cx) => `<circle cx="${cx}" cy="10.5" r="1.3" fill="${C.white}"/>`).join(''),
    ),
  },
  {
    name: 'camera',
    width: 24,
    height: 24,
    svg: glyph(
      24,
      `<path d="M5 7H7.8L9.4 4.5H14.6L16.2 7H19A2 2 0 0 1 21 9V18A2 2 0 0 1 19 20H5A2 2 0 0 1 3 18V9A2 2 0 0 1 5 7Z" ${stroke(C.darkGrey)}/>` +
        `<circle cx="12" cy="13.3" r="3.6" ${stroke(C.darkGrey)}/>`,
    ),
  },
  {
    name: 'avatarDefault',
    width: 120,
    height: 120,
    scales: [1, 2],
    svg: svg(
      120,
      120,
      '0 0 120 120',
      `<circle cx="60" cy="60" r="60" fill="${C.midGrey}"/>` +
        `<g clip-path="url(#round)" fill="${C.white}"><circle cx="60" cy="48" r="21"/>` +
        `<path d="M18 126A42 42 0 0 1 102 126Z"/></g>`,
      '<clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath>',
    ),
  },
  {
    name: 'arrow-right',
    width: 8,
    height: 14,
    svg: svg(8, 14, '0 0 8 14', `<path d="M1.5 1.5L6.5 7L1.5 12.5" ${stroke(C.midLightGrey)}/>`),
  },
  {
    name: 'logo',
    width: 112,
    height: 23,
    svg: svg(
      112,
      23,
      '0 0 112 23',
      `<g transform="translate(14 0) scale(0.193)">${mark()}</g>` +
        `<text x="39" y="19" font-family="Poppins" font-weight="700" font-size="24" letter-spacing="1" fill="url(#brand)">tazu</text>`,
      gradient(),
    ),
  },
  {
    name: 'place',
    width: 17,
    height: 20,
    svg: svg(
      17,
      20,
      '0 0 20 24',
      `<path d="${shapes.pin}" ${stroke(C.darkGrey)}/><circle cx="10" cy="9.5" r="3" ${stroke(C.darkGrey)}/>`,
    ),
  },
  {
    name: 'selectedPlace',
    width: 17,
    height: 20,
    svg: svg(
      17,
      20,
      '0 0 20 24',
      `<path fill-rule="evenodd" fill="url(#brand)" d="${shapes.pin}M13 9.5A3 3 0 1 0 7 9.5A3 3 0 1 0 13 9.5Z"/>`,
      gradient(),
    ),
  },
  {
    name: 'backArrow',
    width: 12,
    height: 22,
    svg: svg(12, 22, '0 0 12 22', `<path d="M10.5 1.5L1.5 11L10.5 20.5" ${stroke(C.blue, 2.4)}/>`),
  },
  {
    name: 'menu',
    width: 25,
    height: 25,
    svg: glyph(
      25,
      [5, 12, 19].map((cx) => `<circle cx="${cx}" cy="12" r="2.2" fill="${C.darkGrey}"/>`).join(''),
    ),
  },
  {
    name: 'messageIcon',
    width: 20,
    height: 20,
    svg: glyph(20, `<path d="${shapes.bubble}" ${stroke(C.darkGrey)}/>`),
  },
  {
    name: 'messageActive',
    width: 21,
    height: 20,
    svg: svg(
      21,
      20,
      '0 0 25.2 24',
      `<path d="${shapes.bubble}" fill="url(#brand)" transform="translate(0.6 0)"/>` +
        [9.1, 12.6, 16.1].map((cx) => `<circle cx="${cx}" cy="10.5" r="1.3" fill="${C.white}"/>`).join(''),
      gradient(),
    ),
  },
  {
    name: 'blockPerson',
    width: 24,
    height: 24,
    svg: glyph(
      24,
      `<path d="M10 11.5A3.6 3.6 0 1 0 10 4.3A3.6 3.6 0 1 0 10 11.5ZM3 20A7 6.5 0 0 1 12.5 14.2" ${stroke(C.darkGrey)}/>` +
        `<circle cx="17.5" cy="17.5" r="4" ${stroke(C.darkGrey)}/><path d="M14.7 20.3L20.3 14.7" ${stroke(C.darkGrey)}/>`,
    ),
  },
  {
    name: 'close',
    width: 15,
    height: 15,
    svg: glyph(15, `<path d="M5 5L19 19M19 5L5 19" ${stroke(C.darkGrey, 2.4)}/>`),
  },
  {
    name: 'iconAnnonceActiv',
    width: 20,
    height: 20,
    svg: glyph(
      20,
      `<path fill-rule="evenodd" fill="url(#brand)" d="M6 3H18A3 3 0 0 1 21 6V18A3 3 0 0 1 18 21H6A3 3 0 0 1 3 18V6A3 3 0 0 1 6 3Z` +
        `M7.5 7.2H16.5V9.2H7.5ZM7.5 11H16.5V13H7.5ZM7.5 14.8H13V16.8H7.5Z"/>`,
      gradient(),
    ),
  },
  {
    name: 'iconeAnnonceInactiv',
    width: 20,
    height: 20,
    svg: glyph(
      20,
      `<rect x="3" y="3" width="18" height="18" rx="3" ${stroke(C.darkGrey)}/>` +
        `<path d="M8 8.2H16M8 12H16M8 15.8H12.5" ${stroke(C.darkGrey)}/>`,
    ),
  },
  {
    name: 'iconAroundmeInactiv',
    width: 23,
    height: 20,
    svg: svg(
      23,
      20,
      '0 0 28 24',
      `<path d="M10 12A3.8 3.8 0 1 0 10 4.4A3.8 3.8 0 1 0 10 12ZM3 20.5A7 6.5 0 0 1 17 20.5" ${stroke(C.darkGrey)}/>` +
        `<path d="M18.5 11.5A3.2 3.2 0 1 0 18 5.2M20 14.6A6 5.8 0 0 1 25 20.5" ${stroke(C.darkGrey)}/>`,
    ),
  },
  {
    name: 'pinShadow',
    width: 120,
    height: 150,
    scales: [1, 2, 3],
    // The head's white disc (centre 60,52) is where screens lay their 62-point place badge.
    svg: svg(
      120,
      150,
      '0 0 120 150',
      `<ellipse cx="60" cy="138" rx="30" ry="7" fill="${C.black}" fill-opacity="0.12"/>` +
        `<path fill="url(#pinFill)" d="M60 134C60 134 12 86 12 52A48 48 0 0 1 108 52C108 86 60 134 60 134Z"/>` +
        `<circle cx="60" cy="52" r="35" fill="${C.white}"/>`,
      gradient('pinFill', true),
    ),
  },
  {
    name: 'send',
    width: 24,
    height: 24,
    svg: glyph(
      24,
      `<path d="M3.5 11L20.5 3.5L13 20.5L10.8 13.2ZM10.8 13.2L20.5 3.5" ${stroke(C.blue)}/>`,
    ),
  },
  {
    name: 'heart',
    width: 22,
    height: 22,
    svg: glyph(22, `<path d="${shapes.heart}" ${stroke(C.darkGrey)}/>`),
  },
  {
    name: 'heart-full',
    width: 22,
    height: 22,
    svg: glyph(
      22,
      `<path d="${shapes.heart}" fill="${C.red}" stroke="${C.red}" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  {
    name: 'comment',
    width: 22,
    height: 22,
    svg: glyph(22, `<path d="${shapes.bubble}" ${stroke(C.darkGrey)}/><path d="M8 9H16M8 12.5H13" ${stroke(C.darkGrey)}/>`),
  },
  {
    name: 'notificationBell',
    width: 22,
    height: 22,
    svg: glyph(
      22,
      `<path d="${shapes.bell}" ${stroke(C.white)}/><path d="M10 21A2.1 2.1 0 0 0 14 21M12 3V5" ${stroke(C.white)}/>`,
    ),
  },
  {
    name: 'noNotificationBell',
    width: 22,
    height: 22,
    svg: glyph(
      22,
      `<path d="${shapes.bell}" ${stroke(C.white)}/><path d="M10 21A2.1 2.1 0 0 0 14 21M12 3V5M3.5 3.5L20.5 20.5" ${stroke(C.white)}/>`,
    ),
  },
  {
    name: 'splashscreenIcon',
    width: 100,
    height: 119,
    scales: [1, 2, 3],
    svg: svg(100, 119, '0 0 100 119', mark(), gradient()),
  },
  {
    name: 'reply',
    width: 16,
    height: 16,
    svg: glyph(16, `<path d="M9 5L4 10L9 15M4 10H14A6 6 0 0 1 20 16V19" ${stroke(C.darkGrey)}/>`),
  },
  {
    name: 'check',
    width: 20,
    height: 20,
    svg: glyph(
      20,
      `<path d="M4 12.5L9.5 18L20 6.5" ${stroke(C.green, 2.6)}/>`,
    ),
  },
];
