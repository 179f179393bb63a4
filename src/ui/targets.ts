/** The smallest touch target, in density-independent units: Android's 48 dp. */
export const MIN_TARGET = 48;

/**
 * The bottom bars are 45 units high with a 1-unit top border, so a cell is 44
 * high: touches up to 4 units above it count too.
 */
export const BAR_CELL_HIT_SLOP = { top: MIN_TARGET - 44 };
