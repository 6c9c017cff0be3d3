/**
 * The file store for recordings, which reports its failures on the status line. Every operation returns at
 * once and none ever fails; a caller that cares may await its end.
 */
import { describeFailure, warnOnly } from '../platform/failures.ts';
import { dataFolder, FileFailure, type FileFailureKind } from '../platform/files.ts';
import { dangerLabel, displayStatus } from '../widgets/status-line.ts';
import { RECORDING_ENDING } from './recording-format.ts';

const MESSAGES: Record<FileFailureKind, string> = {
  quota: 'Storage quota exceeded',
  notFound: 'File not found',
  security: 'Security error',
  invalidModification: 'Invalid modification',
  invalidState: 'Invalid state',
  unknown: 'Unknown error',
};

function errorText(fileName: string, failure: unknown): string {
  return `Error (${fileName}): ${MESSAGES[FileFailure.from(failure).kind]}`;
}

export function errorHandler(fileName: string, failure: unknown): void {
  displayStatus(dangerLabel(errorText(fileName, failure)));
}

/** One native call looks the file up and writes it, so only the failure's kind tells which of the two failed. */
function writeErrorText(fileName: string, failure: FileFailure): string {
  const reason = { quota: MESSAGES.quota, unknown: failure.message }[failure.kind as string];
  return reason === undefined ? errorText(fileName, failure) : `Error Write failed: ${reason}`;
}

export async function listRecordingFiles(): Promise<string[]> {
  return (await dataFolder.list()).filter((name) => name.includes(RECORDING_ENDING));
}

export const file = {
  /** Creates the file when it is missing; without `append` the text replaces the old. Gives its error, if any. */
  async writeToFile(fileName: string, text: string, append: boolean): Promise<string | undefined> {
    try {
      await (append ? dataFolder.append(fileName, text) : dataFolder.replace(fileName, text));
      return undefined;
    } catch (failure) {
      const error = writeErrorText(fileName, FileFailure.from(failure));
      displayStatus(dangerLabel(error));
      return error;
    }
  },

  /** The callback is not called when the read fails. */
  readFromFile(fileName: string, callback: (text: string) => void): Promise<void> {
    return dataFolder.read(fileName).then(callback, (failure) => errorHandler(fileName, failure));
  },

  async deleteFile(fileName: string): Promise<void> {
    try {
      await dataFolder.remove(fileName);
      displayStatus('pellory reset successful');
    } catch (failure) {
      const { kind } = FileFailure.from(failure);
      if (kind === 'notFound') displayStatus('unable to delete file. does not exist.');
      else if (kind === 'security') errorHandler(fileName, failure);
      else displayStatus(`error:  ${describeFailure(failure)} completed.`);
    }
  },

  /** The list is empty when it is returned, and fills in later. */
  listDir(): string[] {
    const names: string[] = [];
    listRecordingFiles().then((found) => names.push(...found), warnOnly('Listing the recordings'));
    return names;
  },

  deleteAllLogFiles(): void {
    listRecordingFiles().then((names) => names.map(file.deleteFile), warnOnly('Listing the recordings'));
  },
};
