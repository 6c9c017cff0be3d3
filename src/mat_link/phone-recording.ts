/** One ride recorded on the phone: a header, a block for every frame and a footer, and the track beside them. */
import { timeOfDay, wait } from '../platform/clock.ts';
import { beforeLeaving, openScreen } from '../platform/navigation.ts';
import { postNotification } from '../platform/notifications.ts';
import { Queue } from '../platform/queue.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';
import { displayStatus } from '../widgets/status-line.ts';
import { file } from './filecontrol.ts';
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
import { RiderMotion } from './rider-motion.ts';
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
  #startTime?: Date;
  #isHeaderOnFile = false;
  #isRelayed = false;
  #isStopped = false;

  constructor(relay: FrameRelay) {
    this.#relay = relay;
    beforeLeaving(() => this.#writes.drained());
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
  }

  setUpMotion(): void {
    this.#motion.setUp();
  }

  onConnected(startStream: () => void): void {
    const isFirstConnection = !this.#startTime;
    if (isFirstConnection) {
      this.#isRelayed = account.isCirrolink === 'true';
      this.#append('');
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
    this.#append(block);
    displayStatus(`Updated - ${time}${this.#isRelayed ? ` @${this.#relay.serverLabel}` : ''}`);
    if (this.#isRelayed) this.#relay.send(block);
  }

  async stop(): Promise<void> {
    if (this.#isStopped) return;
    this.#isStopped = true;
    showSpinner('Saving recording. Please wait...');
    this.#append(footer(new Date()));

    await wait(STOP_STEP_MS);
    this.#track.stop();
    const trackLine = lines(JSON.stringify(this.#track.gpsArray));
    void this.#writes.run(() => file.writeToFile(this.recordFileGPS, trackLine, true));

    await wait(STOP_STEP_MS);
    await this.#writes.drained();
    hideSpinner();
    openScreen('Log');
  }

  /** The header says whose ride it is, so it leads every append until one has landed: the disk may be full. */
  #append(text: string): void {
    this.#startTime ??= new Date();
    const startTime = this.#startTime;
    void this.#writes.run(async () => {
      const lead = this.#isHeaderOnFile ? '' : header(customerId(), startTime, this.recordFileTag);
      if (await file.writeToFile(this.recordFileTag, lead + text, true)) this.#isHeaderOnFile = true;
    });
  }
}
