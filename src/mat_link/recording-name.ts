/** What a new phone recording is called. */
import { dateFields } from '../platform/clock.ts';
import { warnOnly } from '../platform/failures.ts';
import { dataFolder } from '../platform/files.ts';
import { RECORDING_ENDING, TRACK_ENDING } from './recording-format.ts';

const MAX_TAG_LENGTH = 20;
const NOT_IN_A_TAG = /[^A-Za-z0-9 ]/g;
const BACKSPACE = 8;

export function cleanTag(text: string): string {
  return text.replace(NOT_IN_A_TAG, '').slice(0, MAX_TAG_LENGTH);
}

/** True for a key that the tag field takes. */
export function blockSpecialChar({ charCode }: Pick<KeyboardEvent, 'charCode'>): boolean {
  return charCode === BACKSPACE || cleanTag(String.fromCharCode(charCode)) !== '';
}

/** The tag in lower case or, without one, the start time as in "2019_2_16 17H25". */
export function stemFor(tag: string, start: Date): string {
  return (
    cleanTag(tag).toLowerCase() || `${dateFields(start).join('_')} ${start.getHours()}H${start.getMinutes()}`
  );
}

/** The recorder only appends, so under a stem that is taken it would land behind another ride. */
export async function freeStem(stem: string): Promise<string> {
  const stored = await dataFolder.list().catch(warnOnly('Listing the recordings'));
  // With no list to go by, only a name that cannot have been used is safe.
  if (!stored) return `${stem} ${Date.now()}`;
  const isTaken = (name: string) =>
    [RECORDING_ENDING, TRACK_ENDING].some((ending) => stored.includes(name + ending));
  let candidate = stem;
  for (let number = 2; isTaken(candidate); number++) candidate = `${stem} ${number}`;
  return candidate;
}
