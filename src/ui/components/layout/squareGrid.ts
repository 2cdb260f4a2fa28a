/** A grid of square cells, each cell's width and the gap under it given as shares of the grid's width. */
export interface SquareGrid {
  columns: number;
  cellShare: number;
  gapShare: number;
}

/**
 * The width at which a grid of `count` square cells is `height` high or less, kept within
 * `min` and `max`: a window too short for the grid at its full width gets a narrower one, and
 * only one too short for `min` scrolls.
 */
export function squareGridWidth(
  grid: SquareGrid,
  count: number,
  height: number,
  { min, max }: { min: number; max: number },
): number {
  const rows = Math.ceil(count / grid.columns);
  if (rows === 0) return max;
  const fitting = height / (rows * (grid.cellShare + grid.gapShare));
  return Math.min(max, Math.max(min, fitting));
}
