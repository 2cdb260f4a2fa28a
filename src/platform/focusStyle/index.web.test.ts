/**
 * @jest-environment jsdom
 */
import { FOCUS_RING, FOCUS_STYLE_SHEET } from './focusRules';
import { installFocusStyle } from './index.web';

/**
 * Counting by selector finds every element with this id, where a lookup by id would give back one
 * and hide a duplicate.
 */
const ownSheets = () => document.head.querySelectorAll('style#tazu-focus-style');

describe('the focus ring in the browser', () => {
  it('is installed once, however often the start-up asks', () => {
    installFocusStyle();
    installFocusStyle();
    expect(ownSheets()).toHaveLength(1);
    expect(ownSheets()[0].textContent).toBe(FOCUS_STYLE_SHEET);
  });

  it.each([
    ['every control', /(^|\n):focus-visible \{([^}]*)\}/, FOCUS_RING.offset],
    [
      'text fields',
      /input:focus-visible, textarea:focus-visible \{([^}]*)\}/,
      FOCUS_RING.fieldOffset,
    ],
  ])('draws a solid ring in the palette for %s', (_, rule, offset) => {
    // The last capture group holds the declarations between the braces: group 2 for the first
    // pattern, group 1 for the second.
    const body = FOCUS_STYLE_SHEET.match(rule)?.at(-1) ?? '';
    expect(body).toContain(`outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color};`);
    expect(body).toContain(`outline-offset: ${offset}px;`);
  });

  it('hides a focus only where it draws another one', () => {
    // The sheet keeps one rule per line, so a second rule that removed the outline would lengthen
    // this list and fail.
    const hidden = FOCUS_STYLE_SHEET.split('\n').filter((line) => line.includes('outline: none'));
    expect(hidden).toEqual([`input[role='switch']:focus-visible { outline: none; }`]);
    // The width is written out here, so a change to `FOCUS_RING.width` needs this pattern changed
    // too.
    expect(FOCUS_STYLE_SHEET).toMatch(
      /:has\(> input\[role='switch'\]:focus-visible\) \{ outline: 2px solid/,
    );
  });
});
