/** One ride recorded on the phone: a header, a block for every frame and a footer, and the track beside them. */
import { timeOfDay, wait } from '../platform/clock.ts';
import { beforeLeaving, openScreen } from '../platform/navigation.ts';
import { postNotification } from '../platform/notifications.ts';
import { Queue } from '../platform/queue.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';
import { displayStatus } from '../widgets/status-line.ts';
import { GpsTrack } from './gps-track.ts';
import {
  EOL,
  footer,
  frameBlock,
  header,
  lines,
  POINT_MARK,
  RECORDING_ENDING,
  TRACK_ENDING,
} from './recording-format.ts';
import { freeStem, stemFor } from './recording-name.ts';
import { RideFile } from './ride-file.ts';
import { RiderMotion } from './rider-motion.ts';
import { showAlert } from './services.ts';
import type { Recorder } from './sessions.ts';
import { account, customerId } from './state.ts';

const FEWEST_POINTS_SAVED = 6;
const STOP_STEP_MS = 1000;

/** Carries a ride's frames to remote viewers. It reports its own failures. */
export interface FrameRelay {
  readonly serverLabel: string;
  start(): void;
  send(block: string): void;
}

export class PhoneRecording implements Recorder {
  recordFileTag = '';
  recordFileGPS = '';

  readonly #track = new GpsTrack();
  readonly #motion = new RiderMotion();
  readonly #relay: FrameRelay;
  /** Every write waits here for the files' names, and for the outcome of the write before it. */
  readonly #writes = new Queue();
  readonly #recordingFile = new RideFile();
  readonly #trackFile = new RideFile();
  #startTime?: Date;
  #isRelayed = false;
  #isStopped = false;

  constructor(relay: FrameRelay) {
    this.#relay = relay;
  }

  /** Names the files and starts the track, which thus begins before the mat is found. */
  start(tag: string): void {
    const wantedStem = stemFor(tag, new Date());
    void this.#writes.run(async () => {
      const stem = await freeStem(wantedStem);
      this.recordFileTag = stem + RECORDING_ENDING;
      this.recordFileGPS = stem + TRACK_ENDING;
    });
    this.#track.start();
    beforeLeaving(() => (this.#isStopped ? this.#writes.drained() : this.#finish(0)));
  }

  setUpMotion(): void {
    this.#motion.setUp();
  }

  onConnected(startStream: () => void): void {
    const isFirstConnection = !this.#startTime;
    if (isFirstConnection) {
      this.#isRelayed = account.isCirrolink === 'true';
      void this.#append('');
      if (this.#isRelayed) this.#relay.start();
    }
    startStream();
    if (isFirstConnection) postNotification('Vantrel Pellory', 'Mobile Recording started');
  }

  saveFrame(frameText: string): void {
    const points = frameText.split(EOL).filter((line) => line.startsWith(POINT_MARK)).length;
    if (points < FEWEST_POINTS_SAVED || this.#isStopped) return;
    const time = timeOfDay(new Date());
    const block = frameBlock(frameText, time, this.#motion.magnitude());
    void this.#append(block);
    displayStatus(`Updated - ${time}${this.#isRelayed ? ` @${this.#relay.serverLabel}` : ''}`);
    if (this.#isRelayed) this.#relay.send(block);
  }

  async stop(): Promise<void> {
    if (this.#isStopped) return;
    showSpinner('Saving recording. Please wait...');
    await Promise.all([this.#finish(STOP_STEP_MS), wait(2 * STOP_STEP_MS)]);
    hideSpinner();
    openScreen('Log');
  }

  /** Writes the footer and the track, which exist nowhere else: on a full disk the rider may make room first. */
  async #finish(trackDelayMs: number): Promise<void> {
    this.#isStopped = true;
    const footerText = footer(new Date());
    const writeFooter = () => this.#append(footerText);
    const footerWritten = writeFooter();

    if (trackDelayMs > 0) await wait(trackDelayMs);
    const watchEnded = this.#track.stop();
    const trackLine = lines(JSON.stringify(this.#track.gpsArray));
    const writeTrack = () => this.#writes.run(() => this.#trackFile.append(this.recordFileGPS, trackLine));
    const [footerError, trackError] = await Promise.all([footerWritten, writeTrack(), watchEnded]);

    const error = footerError ?? trackError;
    if (error) await showAlert(error);
    if (footerError) await writeFooter();
    if (trackError) await writeTrack();
  }

  /** The header says whose ride it is, so it opens the file whichever text is the first to land. */
  #append(text: string): Promise<string | undefined> {
    this.#startTime ??= new Date();
    const startTime = this.#startTime;
    const opening = () => header(customerId(), startTime, this.recordFileTag);
    return this.#writes.run(() => this.#recordingFile.append(this.recordFileTag, text, opening));
  }
}
