/** The lines of a recording file. */
import { calendarDate, dateFields, timeOfDay } from '../platform/clock.ts';

export const RECORDING_ENDING = '.log';
export const TRACK_ENDING = '.glog';

export const EOL = '\r\n';
export const POINT_MARK = '*';
export const TIME_MARK = '^';
export const FORMAT_LINE = '---VR2---';
export const FRAME_SEPARATOR = '###N###';
export const LAST_LINE = '###E###';

export const lines = (...texts: string[]): string => texts.join(EOL) + EOL;

/** Tells the server whose ride it is. */
export function customerMark(cid: string): string {
  return `~~~${cid}~~~`;
}

export function header(cid: string, start: Date, fileName: string): string {
  return lines(
    `${customerMark(cid)}F0F`,
    `S~${calendarDate(start)} ${start.getHours()}:${start.getMinutes()}`,
    'SM,0',
    `Tag:${fileName}`,
    FORMAT_LINE,
  );
}

export function frameBlock(frameText: string, time: string, motion: number): string {
  return frameText + lines(TIME_MARK + time, `$${motion.toFixed(2)}`);
}

/** The "_" between month and day is part of the format. */
export function footer(end: Date): string {
  const [year, month, day] = dateFields(end);
  return lines('EM,0', `E~${year}-${month}_${day} ${timeOfDay(end)}`, LAST_LINE);
}
