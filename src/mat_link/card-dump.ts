/** Reads the recording on the mat's microSD card over the link, and uploads it. */
import { allowSleep } from '../platform/keep-awake.ts';
import { dangerLabel, displayStatus } from '../widgets/status-line.ts';
import type { FramePipeline } from './frames.ts';
import type { MatLink } from './link.ts';
import { MatCommand } from './protocol.ts';
import { customerMark } from './recording-format.ts';
import { DisplayNotifiction } from './services.ts';
import { customerId, session } from './state.ts';
import { upload } from './upload-request.ts';

const END_MARKER = '~~~';
const SIZE_MARKER = /F\s*(\d*)/;
const RECEIVED = 'All data successfully received. Please visit the portal.';

export class CardDump {
  recordedDecodedData = '';
  /** As the mat last announced it, in this session or an earlier one; 0 when it is not known. */
  strTotalSize = 0;
  /** Uploads done in this session. */
  savecnt = 0;
  /** The whole dump is in: whatever the link does now no longer matters. */
  isUploading = false;

  readonly #link: MatLink;
  readonly #frames: FramePipeline;

  constructor(link: MatLink, frames: FramePipeline) {
    this.#link = link;
    this.#frames = frames;
  }

  reset(): void {
    this.recordedDecodedData = '';
    this.savecnt = 0;
  }

  onSyncToCloud(): void {
    this.savecnt = 0;
    this.SendHash();
    displayStatus('Waiting for connection');
  }

  SendHash(): void {
    session.isInstant = false;
    session.isRecording = false;
    void this.#link.write(MatCommand.stop);
    void this.#link.write(MatCommand.dump);
  }

  receive(text: string): void {
    this.recordedDecodedData += text;
    this.#link.isComplete = false;
    const size = SIZE_MARKER.exec(text);
    if (size) this.strTotalSize = Number(size[1]);

    const isLast = text.includes(END_MARKER);
    displayStatus(isLast ? 'Receiving Data: 100%' : this.#progress());
    if (isLast && this.savecnt === 0) void this.#upload();
  }

  #progress(): string {
    const percent = (this.recordedDecodedData.length * 100) / this.strTotalSize;
    return this.strTotalSize > 0 && percent < 100
      ? `Receiving Data: ${Math.round(percent)}%`
      : 'Getting Data.';
  }

  async #upload(): Promise<void> {
    this.isUploading = true;
    this.recordedDecodedData = customerMark(customerId()) + this.recordedDecodedData;
    if ((await upload('PelloryValues', this.recordedDecodedData)) === undefined) {
      displayStatus(dangerLabel('Parsing Error'));
    } else {
      displayStatus(RECEIVED);
      DisplayNotifiction(RECEIVED);
      document.querySelector<HTMLDialogElement>('#exampleModal')?.close();
      this.#frames.V1Check = false;
      allowSleep();
    }
    this.isUploading = false;
    this.savecnt++;
    session.isRecording = false;
    session.isGetData = false;
    this.#link.closeConnectionSocketOnly();
  }
}
