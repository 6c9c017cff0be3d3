/** Sends a recording and its track to the maker's server. The files go only once the server has both. */
import { file } from '../mat_link/filecontrol.ts';
import { lines, RECORDING_ENDING, TRACK_ENDING } from '../mat_link/recording-format.ts';
import { checkConnection, networkState } from '../mat_link/services.ts';
import { upload } from '../mat_link/upload-request.ts';
import { wait } from '../platform/clock.ts';
import { parseJson } from '../platform/json.ts';
import { holdTapsDuring } from '../platform/taps.ts';
import { setSnackShown } from '../widgets/menus.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';
import { deleteAndReturnToList } from './deletion.ts';

const FILE_STEP_MS = 500;
/** Printable ASCII without blanks, quotes or angle brackets. */
const ID_TOKEN = /^(?!.*["<>])[!-~]{1,100}$/;

/** An id is one short token. It stays text throughout, since a long number would lose digits. */
function idIn(reply = ''): string | undefined {
  const token = reply.trim().replace(/^"(.*)"$/, '$1');
  const isOtherJson = ['object', 'boolean'].includes(typeof parseJson(token));
  return ID_TOKEN.test(token) && !isOtherJson ? token : undefined;
}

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
  const body = await readText(recordingFile);
  if (body === undefined) return hideSpinner();
  // A page in front of the API answers with a success status too. Only an id shows that the ride is stored.
  const recordingId = idIn(await upload('PelloryValues', body));
  if (!recordingId) return hideSpinner();

  const idLine = lines(`PID:${recordingId}`);
  void file.writeToFile(trackFile, idLine, true);
  await wait(FILE_STEP_MS);
  await uploadGPSData(trackFile, recordingFile, idLine);
}

/** `idLine` ties the track to its recording; if it did not reach the file, the track stays on the phone. */
export async function uploadGPSData(trackFile: string, recordingFile: string, idLine: string): Promise<void> {
  const body = await readText(trackFile);
  const isUploaded = body?.endsWith(idLine) && (await upload('Pellory/PostGPSData', body)) !== undefined;
  if (isUploaded) await deleteAndReturnToList(recordingFile, trackFile, FILE_STEP_MS);
  else hideSpinner();
}
