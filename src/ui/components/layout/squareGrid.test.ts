import { squareGridWidth, type SquareGrid } from './squareGrid';

// Three columns of cells a third of the width wide, with a tenth of the width under each row.
const GRID: SquareGrid = { columns: 3, cellShare: 0.3, gapShare: 0.1 };
const BOUNDS = { min: 200, max: 600 };

describe('the width of a square grid', () => {
  it.each([
    ['keeps its full width where it fits', 15, 1200, 600],
    ['narrows to stand in a short window', 15, 1000, 500],
    ['counts a row begun as a whole one', 13, 1000, 500],
    ['stops narrowing at its smallest width, and then scrolls', 15, 400, 200],
    ['keeps its full width when it has no cells', 0, 100, 600],
  ])('%s', (_, count, height, width) => {
    expect(squareGridWidth(GRID, count, height, BOUNDS)).toBeCloseTo(width);
  });

  it('is as high as the room it was given, once narrowed', () => {
    const width = squareGridWidth(GRID, 15, 900, BOUNDS);
    const rows = 5;
    expect(rows * (GRID.cellShare + GRID.gapShare) * width).toBeCloseTo(900);
  });
});
