/** The grid that the saddle-fit analysis works on. */

export const GRID_SIDE = 31;

export interface PressureCell {
  X: number;
  Y: number;
  /** The raw reading. */
  Data: number;
  /** In N/cm². */
  Pressure: number;
}

export function isOnGrid(x: number, y: number, side = GRID_SIDE): boolean {
  return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < side && y < side;
}
