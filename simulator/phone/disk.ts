/** The app's directories on the phone, kept in memory. */
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { Switches } from '../switches.ts';
import { type Native, nativeError, pause } from './native.ts';

type Methods = 'appendFile' | 'writeFile' | 'readFile' | 'deleteFile' | 'readdir' | 'getUri';

interface Place {
  path: string;
  directory?: string;
  encoding?: string;
}

/**
 * Each plugin call but getUri goes through #folder, which waits out the delay and then picks a
 * map. #write reads and sets its map with no await in between, so overlapping appends land one
 * after the other and neither loses the other's text.
 */
export class Disk {
  readonly data = new Map<string, string>();
  readonly cache = new Map<string, string>();
  /** How long the next call takes. Calls that overlap land in the order in which they finish. */
  nextDelayMs = (): number => 0;
  /** So many characters still land on a full disk, before the write that brings them fails. */
  lastRoom = 0;

  readonly #switches: Switches;

  constructor(switches: Switches) {
    this.#switches = switches;
  }

  readonly plugin: Native<FilesystemPlugin, Methods> = {
    appendFile: (place) => this.#write(place, place.data, true),
    writeFile: async (place) => {
      await this.#write(place, String(place.data), false);
      return { uri: place.path };
    },
    readFile: async (place) => {
      const text = (await this.#folderWith(place)).get(place.path) ?? '';
      // Without an encoding the plugin speaks base64 both ways: a stored "hi" is read as "aGk=",
      // and #write decodes such data before storing it.
      return { data: place.encoding ? text : Buffer.from(text).toString('base64') };
    },
    deleteFile: async (place) => {
      (await this.#folderWith(place)).delete(place.path);
    },
    readdir: async (place) => ({
      files: [...(await this.#folder(place))].map(([name, text]) => ({
        name,
        type: 'file',
        size: text.length,
        mtime: 0,
        uri: name,
      })),
    }),
    getUri: ({ directory }) => ({ uri: `file:///${directory.toLowerCase()}/` }),
  };

  /**
   * The delay is drawn once per call, and a wrong or absent directory is refused only after the
   * wait.
   */
  async #folder({ directory }: Place): Promise<Map<string, string>> {
    const delayMs = this.nextDelayMs();
    if (delayMs > 0) await pause(delayMs);
    if (directory === 'DATA') return this.data;
    if (directory === 'CACHE') return this.cache;
    throw nativeError('Not a private directory.', 'OS-PLUG-FILE-0007');
  }

  /**
   * The check follows the wait, so a file deleted meanwhile counts as absent. #write skips it,
   * since a write may create its file.
   */
  async #folderWith(place: Place): Promise<Map<string, string>> {
    const folder = await this.#folder(place);
    if (!folder.has(place.path)) throw nativeError('The file does not exist.', 'OS-PLUG-FILE-0008');
    return folder;
  }

  async #write(place: Place, data: string, appends: boolean): Promise<void> {
    const folder = await this.#folder(place);
    const text = place.encoding ? data : Buffer.from(data, 'base64').toString();
    const isFull = this.#switches.disk === 'full';
    const landed = isFull ? text.slice(0, this.lastRoom) : text;
    // With lastRoom 3, "hello" leaves "hel" and then fails. When nothing lands on a full disk, the
    // old file stays whole, even under writeFile. An empty write with room to spare still creates
    // the file.
    if (landed || !isFull) folder.set(place.path, (appends ? (folder.get(place.path) ?? '') : '') + landed);
    if (!isFull) return;
    // One failing write uses up the room, however short its text was.
    this.lastRoom = 0;
    throw nativeError('ENOSPC (No space left on device)', 'OS-PLUG-FILE-0013');
  }
}
