/** A sample ride of about 1.5 MB, in the form that the mat writes to its card. It is the same at every load. */
import { FORMAT_LINE, FRAME_SEPARATOR, LAST_LINE, lines, POINT_MARK } from '../mat_link/recording-format.ts';
import { SYMBOLS, VALUE_BASE } from '../mat_link/wire.ts';

const FRAMES = 550;
const PANEL_COLUMNS = [7, 8, 9, 10, 11, 12, 17, 18, 19, 20, 21, 22];
const PANEL_ROWS = Array.from({ length: 25 }, (_, index) => index + 2);

let seed = 113;

/** From 0 to 1. */
function nextRandom(): number {
  seed = (seed * 48_271) % 2_147_483_647;
  return seed / 2_147_483_647;
}

function valueCode(value: number): string {
  return SYMBOLS.charAt(Math.floor(value / VALUE_BASE)) + SYMBOLS.charAt(value % VALUE_BASE);
}

function sampleFrame(_: unknown, frame: number): string {
  const points = PANEL_COLUMNS.flatMap((column) =>
    PANEL_ROWS.map((row) => {
      const value = Math.round(200 + 70 * Math.sin(frame + row / 8) + 40 * nextRandom());
      return POINT_MARK + [column, row, value].map(valueCode).join('');
    }),
  );
  return lines(FRAME_SEPARATOR, ...points);
}

export const dttemp =
  lines('S~2019-2-16 17:25:3', 'SM,48210', FORMAT_LINE) +
  Array.from({ length: FRAMES }, sampleFrame).join('') +
  lines(LAST_LINE);
