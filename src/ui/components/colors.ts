// The palette is shared with the workflows (banner colours, a place's default colour), so it
// lives in src/core; components keep importing it from here.
export { Colors, type ColorName } from '../../core/palette';
