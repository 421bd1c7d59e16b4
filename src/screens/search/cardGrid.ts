import { Helpers } from '../../Helpers';
import { TILE_WIDTH } from '../cards/cardPlacement';

export const GRID_COLUMNS = 3;
/** The width three cards leave, split into a gap at the left and one after each card. */
export const GRID_GAP = (Helpers.WIDTH - GRID_COLUMNS * TILE_WIDTH) / (GRID_COLUMNS + 1);
export const GRID_ROW_SPACING = 12;

/** Rows of three, in the list's order; the list draws rows so a long section stays windowed. */
export function gridRows<T>(items: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
