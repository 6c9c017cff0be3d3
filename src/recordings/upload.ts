/** Sends a recording and its track to the maker's server. The files go only once the server has both. */
import { file } from '../mat_link/filecontrol.ts';
import { lines, RECORDING_ENDING, TRACK_ENDING } from '../mat_link/recording-format.ts';
import { checkConnection, networkState } from '../mat_link/services.ts';
import { upload } from '../mat_link/upload-request.ts';
import { wait } from '../platform/clock.ts';
import { holdTapsDuring } from '../platform/taps.ts';
import { setSnackShown } from '../widgets/menus.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';
import { deleteAndReturnToList } from './deletion.ts';

const FILE_STEP_MS = 500;

async function readText(fileName: string): Promise<string | undefined> {
  let content: string | undefined;
  await file.readFromFile(fileName, (text) => {
    content = text;
  });
  return content;
}

export async function saveToCloud(recordingName: string): Promise<void> {
  await holdTapsDuring(checkConnection());
  const isOffline = networkState === 'none';
  setSnackShown('snack-1', isOffline);
  if (isOffline) return;

  showSpinner('Uploading. Please wait...');
  const recordingFile = recordingName + RECORDING_ENDING;
  const trackFile = recordingName + TRACK_ENDING;
  const recording = await readText(recordingFile);
  const recordingId = recording === undefined ? undefined : await upload('PelloryValues', recording);
  // Without an id the track would go up tied to nothing.
  if (!recordingId?.trim()) return hideSpinner();

  const idLine = lines(`PID:${recordingId}`);
  void file.writeToFile(trackFile, idLine, true);
  await wait(FILE_STEP_MS);
  await uploadGPSData(trackFile, recordingFile, idLine);
}

/** `idLine` ties the track to its recording; if it did not reach the file, the track stays on the phone. */
export async function uploadGPSData(trackFile: string, recordingFile: string, idLine: string): Promise<void> {
  const track = await readText(trackFile);
  const isUploaded = track?.endsWith(idLine) && (await upload('Pellory/PostGPSData', track)) !== undefined;
  if (isUploaded) await deleteAndReturnToList(recordingFile, trackFile, FILE_STEP_MS);
  else hideSpinner();
}
