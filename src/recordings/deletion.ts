/** Removes a recording and its track from the phone. */
import { file } from '../mat_link/filecontrol.ts';
import { RECORDING_ENDING, TRACK_ENDING } from '../mat_link/recording-format.ts';
import { wait } from '../platform/clock.ts';
import { nativeConfirm } from '../platform/dialogs.ts';
import { openScreen } from '../platform/navigation.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';

const CONFIRM_GAP_MS = 1000;
const RETURN_DELAY_MS = 500;

/** The files whose deletion awaits the rider's answer. */
let deleteUploadFile = '';
let deleteGPSFile = '';

/**
 * Stores both file names before asking, because onConfirmDelete receives only the button and takes
 * the names from the module's variables. A later call overwrites them.
 */
export async function deleteRec(recordingName: string): Promise<void> {
  deleteUploadFile = recordingName + RECORDING_ENDING;
  deleteGPSFile = recordingName + TRACK_ENDING;
  const question = 'You are sure you want to delete this recording?';
  await onConfirmDelete(await nativeConfirm(question, 'Delete?', ['Delete', 'Close']));
}

/**
 * Goes ahead on 1 alone; any other index leaves the files and the screen as they are. The names
 * must have been set by deleteRec before.
 */
export async function onConfirmDelete(buttonIndex: number): Promise<void> {
  if (buttonIndex !== 1) return;
  showSpinner('Please wait...');
  // The list opens 1000 + 500 ms after this call: the gap between the two deletions, then the
  // return delay.
  await deleteAndReturnToList(deleteUploadFile, deleteGPSFile, CONFIRM_GAP_MS);
}

/** Ends the spinner that its caller has shown. */
export async function deleteAndReturnToList(
  recordingFile: string,
  trackFile: string,
  gapMs: number,
): Promise<void> {
  void file.deleteFile(recordingFile);
  await wait(gapMs);
  void file.deleteFile(trackFile);
  await wait(RETURN_DELAY_MS);
  hideSpinner();
  openScreen('Log');
}
