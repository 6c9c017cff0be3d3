/** The pressure that a saddle puts on a horse's back, stride by stride. */

export type Reading = [column: number, row: number, value: number];

const CELLS = 30;
const MIDDLE_COLUMN = 14.5;
const FAINTEST_READING = 60;

const bell = (distance: number, width: number) => Math.exp(-((distance / width) ** 2));

/** Two panels either side of a clear spine: wide at the shoulders, narrow at the waist, fuller under the seat. */
function pressureAt(column: number, row: number, phase: number): number {
  const side = Math.sign(column - MIDDLE_COLUMN);
  const shoulder = bell(row - 6, 4.5);
  const seat = bell(row - 22, 4.5);
  const centre = 4.6 + 2.2 * shoulder + 0.9 * seat;
  const across = bell(Math.abs(column - MIDDLE_COLUMN) - centre, 3 + 1.5 * shoulder + seat);
  const along = Math.exp(-(((row - 14.5) / 13) ** 10));
  const stride = shoulder * (95 + 60 * side * Math.sin(phase)) + seat * (60 + 45 * Math.cos(phase));
  return Math.round(across * along * (185 + stride));
}

export function saddleFrame(frameNumber: number): Reading[] {
  return Array.from({ length: CELLS * CELLS }, (_, cell): Reading => {
    const [column, row] = [cell % CELLS, Math.floor(cell / CELLS)];
    return [column, row, pressureAt(column, row, frameNumber * 0.7)];
  }).filter(([, , value]) => value >= FAINTEST_READING);
}
