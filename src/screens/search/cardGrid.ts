import { phoneCardLayout } from '../cards/cardLayout';

export const GRID_COLUMNS = 3;
export const GRID_ROW_SPACING = 12;

/** The width three cards leave in a window, split into a gap at the left and one after each card. */
export function gridGap(width: number): number {
  return (width - GRID_COLUMNS * phoneCardLayout(width).tileWidth) / (GRID_COLUMNS + 1);
}

/** Rows of three, in the list's order; the list draws rows so a long section stays windowed. */
export function gridRows<T>(items: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
