/** The background recorder's temporary file and its upload. Its operations run in the order issued. */
import { api, globals } from '../account/custom.ts';
import { describeFailure, failureCode } from '../platform/failures.ts';
import { temporaryFolder } from '../platform/files.ts';
import { type HttpFailure, request } from '../platform/http.ts';

const LOG_FILE = 'VantrelLiteLog.txt';

/** `first` is the start time. */
export const recording = { first: '' };

const customerId = () => globals.cid ?? '0';

function logFailure(failure: unknown): void {
  console.log(`ERROR: ${failureCode(failure)}`);
}

export function removeFile(): void {
  temporaryFolder.remove(LOG_FILE).then(() => console.log('File removed.'), logFailure);
}

export function createFile(): void {
  temporaryFolder.create(LOG_FILE).then(() => console.log('File creation successfull!'), logFailure);
}

export function writeFile(text: string): void {
  temporaryFolder.append(LOG_FILE, text).then(
    () => console.log('Write completed.'),
    (failure) => alert(`Write failed: ${describeFailure(failure)}`),
  );
}

/** Reads the log and uploads it. */
export function readFile(): void {
  const header = `~7777_${customerId()}~\n${customerId()}\nS~${recording.first}\nSM,0\n`;
  temporaryFolder.read(LOG_FILE).then((log) => SaveData(header + log), logFailure);
}

export async function SaveData(body: string): Promise<void> {
  try {
    // The server wants this content type although the body is plain text.
    await request(`${api}/values`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    await request(`${api}/values/ParseCid`, { query: { cid: customerId() } });
    alert('ok');
  } catch (failure) {
    alert((failure as HttpFailure).body);
  }
}
