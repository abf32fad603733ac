// Width rules of the dashboard. W is the window width; "available" is the
// width of the dashboard's own column.

/** From this window width the two money tiles join the sales tiles. */
export const FOUR_TILES_FROM = 600;
/** From this available width paired sections stand side by side. */
export const SIDE_BY_SIDE_FROM = 760;
export const PAIR_GAP = 16;
const ACTION_CELL = 104;

export const statTileCount = (windowWidth: number): 2 | 4 => (windowWidth >= FOUR_TILES_FROM ? 4 : 2);

/** Columns of the quick-action grid: one per 104 of width, between 1 and 6. */
export const quickActionColumns = (available: number): number =>
  Math.min(6, Math.max(1, Math.floor(available / ACTION_CELL)));

export const sideBySide = (available: number): boolean => available >= SIDE_BY_SIDE_FROM;
