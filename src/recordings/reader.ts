/** Reads a recording, from the phone or from the mat's card, back into frames. */
import { pressureOf } from '../mat_link/pressure-scale.ts';
import { FRAME_SEPARATOR, LAST_LINE, POINT_MARK, TIME_MARK } from '../mat_link/recording-format.ts';
import { type PressurePoint, symbolValue, VALUE_BASE } from '../mat_link/wire.ts';
import { isOnGrid, type PressureCell } from './grid.ts';

export type Frame = PressurePoint[];

const POINT_LINE_LENGTH = '*0S004A'.length;
const CLOSING_LINES = [TIME_MARK, FRAME_SEPARATOR, 'EM,', LAST_LINE];

/** Negative when either symbol is outside the table. */
function valueAt(text: string, index: number): number {
  const first = symbolValue(text.charCodeAt(index));
  const last = symbolValue(text.charCodeAt(index + 1));
  return first < 0 || last < 0 ? -1 : VALUE_BASE * first + last;
}

/**
 * Walks the text in place: an hour's ride has a million lines. A line that cannot be read is skipped, and so
 * are points at the very end that nothing closes, since their frame was cut off.
 */
function readFrames(text: string): Frame[] {
  const frames: Frame[] = [];
  let frame: Frame = [];
  for (let start = 0, next = 0; start < text.length; start = next) {
    next = text.indexOf('\n', start) + 1 || text.length + 1;
    if (text[start] === POINT_MARK) {
      const length = next - start - (text[next - 2] === '\r' ? 2 : 1);
      if (length !== POINT_LINE_LENGTH) continue;
      const column = valueAt(text, start + 1);
      const row = valueAt(text, start + 3);
      const value = valueAt(text, start + 5);
      if (column >= 0 && row >= 0 && value >= 0) frame.push([column, row, value]);
    } else if (frame.length > 0 && closesFrame(text, start)) {
      frames.push(frame);
      frame = [];
    }
  }
  return frames;
}

function closesFrame(text: string, lineStart: number): boolean {
  return CLOSING_LINES.some((opening) => text.startsWith(opening, lineStart));
}

let recordingText = '';
let loadedFrames: Frame[] = [];

export const pellory = {
  init(text = ''): void {
    recordingText = text;
    loadedFrames = [];
  },

  loadFile(): void {
    loadedFrames = readFrames(recordingText);
  },

  parseFile(): Frame[] {
    return loadedFrames;
  },

  /** The input of the saddle-fit analysis. */
  calculatePressure(frames: readonly Frame[]): PressureCell[][] {
    return frames.map((frame) =>
      frame
        .filter(([column, row]) => isOnGrid(column, row))
        .map(([X, Y, Data]) => ({ X, Y, Data, Pressure: pressureOf(Data) })),
    );
  },
};
