import { GRID_MARGIN, firstVisibleRow, gridLayout } from './gridLayout';

describe('gridLayout', () => {
  test.each([
    // screen width, columns, tile size: the grid fills the width less two margins of 10
    [360, 3, (340 - 2 * 10) / 3],
    [600, 4, (580 - 3 * 10) / 4],
    [1024, 7, (1004 - 6 * 10) / 7],
  ])('a screen %d wide holds %d columns of tiles %f square', (screen, columns, tileSize) => {
    const layout = gridLayout(screen - 2 * GRID_MARGIN);
    expect(layout.columns).toBe(columns);
    expect(layout.tileSize).toBeCloseTo(tileSize, 6);
  });

  test('a 360-wide screen gives tiles of about 106.7', () => {
    expect(gridLayout(340).tileSize).toBeCloseTo(106.67, 2);
  });

  test.each([0, 1, 160])('%d wide still has one column', (width) => {
    expect(gridLayout(width).columns).toBe(1);
    expect(gridLayout(width).tileSize).toBe(width);
  });
});

describe('firstVisibleRow', () => {
  // Rows of 126.67 (a tile of 116.67 and the spacing), after the top margin of 10.
  test.each([
    [0, 0],
    [10, 0],
    [10 + 126.67 - 1, 0],
    [10 + 126.67, 1],
    [10 + 61 * 126.67 + 40, 61],
    [-50, 0],
  ])('scrolled by %d, row %d is at the top', (offset, row) => {
    expect(firstVisibleRow(offset, 126.67)).toBe(row);
  });
});
