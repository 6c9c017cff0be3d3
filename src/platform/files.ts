/** Text files in the app's own directories. Operations on one file take effect in the order issued. */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { describeFailure, failureCode } from './failures.ts';
import { beforeLeaving } from './navigation.ts';
import { Queue } from './queue.ts';

export type FileFailureKind =
  'quota' | 'notFound' | 'security' | 'invalidModification' | 'invalidState' | 'unknown';

const KIND_BY_CODE: Record<string, FileFailureKind> = {
  'OS-PLUG-FILE-0004': 'invalidState',
  'OS-PLUG-FILE-0006': 'security',
  'OS-PLUG-FILE-0007': 'security',
  'OS-PLUG-FILE-0008': 'notFound',
  'OS-PLUG-FILE-0009': 'invalidModification',
  'OS-PLUG-FILE-0010': 'invalidModification',
  'OS-PLUG-FILE-0011': 'notFound',
  'OS-PLUG-FILE-0012': 'invalidModification',
};

/** A full disk has no code of its own: only the system's wording tells it from other failures. */
const DISK_FULL = /ENOSPC|no space left|enough space|out of space/i;
const NOT_A_PLAIN_NAME = /[/\\]|^\.{0,2}$/;

export class FileFailure extends Error {
  readonly kind: FileFailureKind;
  readonly code: string;

  constructor(kind: FileFailureKind, message: string, code: string = kind) {
    super(message);
    this.kind = kind;
    this.code = code;
  }

  static from(failure: unknown): FileFailure {
    if (failure instanceof FileFailure) return failure;
    const message = describeFailure(failure);
    const code = failureCode(failure);
    const kind = KIND_BY_CODE[code ?? ''] ?? (DISK_FULL.test(message) ? 'quota' : 'unknown');
    return new FileFailure(kind, message, code);
  }
}

interface Target {
  path: string;
  directory: Directory;
  encoding: Encoding;
}

class Folder {
  readonly #directory: Directory;
  /** Android runs concurrent calls in any order, so each file that is in use has a queue. */
  readonly #queues = new Map<string, Queue>();

  constructor(directory: Directory) {
    this.#directory = directory;
    beforeLeaving(() => Promise.all([...this.#queues.values()].map((queue) => queue.drained())));
  }

  /** Creates the file when it is missing. */
  append(name: string, data: string): Promise<void> {
    return this.#inTurn(name, (target) => Filesystem.appendFile({ ...target, data }));
  }

  async replace(name: string, data: string): Promise<void> {
    await this.#inTurn(name, (target) => Filesystem.writeFile({ ...target, data }));
  }

  /** Fails when the file exists. */
  create(name: string): Promise<void> {
    return this.#inTurn(name, async (target) => {
      if ((await this.list()).includes(name)) throw new FileFailure('invalidModification', 'The file exists');
      await Filesystem.writeFile({ ...target, data: '' });
    });
  }

  read(name: string): Promise<string> {
    return this.#inTurn(name, async (target) => String((await Filesystem.readFile(target)).data));
  }

  remove(name: string): Promise<void> {
    return this.#inTurn(name, (target) => Filesystem.deleteFile(target));
  }

  async list(): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: '', directory: this.#directory });
    return files.map((entry) => entry.name);
  }

  async uri(): Promise<string> {
    return (await Filesystem.getUri({ path: '', directory: this.#directory })).uri;
  }

  async #inTurn<T>(name: string, operation: (target: Target) => Promise<T>): Promise<T> {
    if (NOT_A_PLAIN_NAME.test(name)) throw new FileFailure('security', 'Not a plain file name');
    const queue = this.#queues.get(name) ?? new Queue();
    this.#queues.set(name, queue);
    try {
      // Without an encoding the plugin would take the text for base64.
      return await queue.run(() =>
        operation({ path: name, directory: this.#directory, encoding: Encoding.UTF8 }),
      );
    } catch (failure) {
      throw FileFailure.from(failure);
    } finally {
      if (queue.isEmpty && this.#queues.get(name) === queue) this.#queues.delete(name);
    }
  }
}

/** Private to the app and kept across runs. */
export const dataFolder = new Folder(Directory.Data);

/** The system may empty it while the app is not running. */
export const temporaryFolder = new Folder(Directory.Cache);
