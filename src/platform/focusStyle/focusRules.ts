import { Colors } from '../../core/palette';

/** The ring a focused control wears in the browser. */
export const FOCUS_RING = {
  // The palette's dark blue: at least 3:1 against white and the light greys around controls.
  color: Colors.LINK_AND_MENTION_BLUE,
  width: 2,
  /** Buttons and links: the ring stands clear of their edge. */
  offset: 2,
  /**
   * Text fields: the ring lies just inside their edge, where no scrolling parent clips it;
   * the field's own padding keeps the text off it.
   */
  fieldOffset: -2,
} as const;

const ring = (offset: number) =>
  `outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color}; outline-offset: ${offset}px;`;

/**
 * The style sheet behind the ring. `:focus-visible` is the browser's own judgement of when a
 * focus should show: always in a text field, on other controls after a key press and not
 * after a click. The switch's checkbox is drawn invisible, so its ring goes on the switch.
 */
export const FOCUS_STYLE_SHEET = [
  `:focus-visible { ${ring(FOCUS_RING.offset)} }`,
  `input:focus-visible, textarea:focus-visible { ${ring(FOCUS_RING.fieldOffset)} }`,
  `input[role='switch']:focus-visible { outline: none; }`,
  `:has(> input[role='switch']:focus-visible) { ${ring(FOCUS_RING.offset)} border-radius: 999px; }`,
].join('\n');
