/** The widest a tile may be, plus the spacing beside it. */
const TILE_STEP = 160;
export const GRID_SPACING = 10;
export const GRID_MARGIN = 10;

export interface GridLayout {
  columns: number;
  /** Width and height of every tile. */
  tileSize: number;
}

/** Columns and tile size for a grid of the given inner width (the margins already taken off). */
export function gridLayout(width: number): GridLayout {
  const columns = Math.max(1, Math.ceil(width / TILE_STEP));
  const tileSize = Math.max(0, (width - GRID_SPACING * (columns - 1)) / columns);
  return { columns, tileSize };
}

/** The row at the top of the screen when the grid is scrolled by `offset`. */
export function firstVisibleRow(offset: number, rowLength: number): number {
  if (rowLength <= 0) return 0;
  return Math.max(0, Math.floor((offset - GRID_MARGIN) / rowLength));
}
