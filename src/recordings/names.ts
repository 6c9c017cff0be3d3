/** Between a recording's file name and the name that the rider sees, and which recording has been chosen. */
import { listRecordingFiles } from '../mat_link/filecontrol.ts';
import { RECORDING_ENDING } from '../mat_link/recording-format.ts';
import { openScreen } from '../platform/navigation.ts';
import { storage } from '../platform/storage.ts';

/** The library's screens start their work this long after they have loaded. */
export const START_DELAY_MS = 1000;

/** "2019_2_16 17H25.log" is shown as "2019-2-16 17:25". */
export function shownName(fileName: string): string {
  return fileName.replaceAll('_', '-').replaceAll('H', ':').replaceAll(RECORDING_ENDING, '');
}

/** The stem that the recording's two files share. */
export function recordingName(shown: string): string {
  return shown.replaceAll('-', '_').replaceAll(':', 'H');
}

/** In the order of the file names, compared as text. */
export async function listShownNames(): Promise<string[]> {
  return (await listRecordingFiles()).sort().map(shownName);
}

export function ShowOptions(shown: string): void {
  storage.remove('selectedFileName');
  storage.set('selectedFileName', shown);
  openScreen('Options');
}

export function selectedShownName(): string {
  return storage.get('selectedFileName') ?? '';
}
