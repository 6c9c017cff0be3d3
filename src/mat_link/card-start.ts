/** Starts a recording on the mat's microSD card: erase, stop, record, and the mat's reply. */
import { openScreen } from '../platform/navigation.ts';
import { vibrate } from '../platform/vibration.ts';
import { closeMenu, openMenu } from '../widgets/menus.ts';
import { displayStatus, displayStatusError } from '../widgets/status-line.ts';
import type { MatLink } from './link.ts';
import { MatCommand, MatReply } from './protocol.ts';
import { account, session } from './state.ts';

/** Felt through a pouch: the mat has connected, or has begun to record. */
export const SIGNAL_PATTERN_MS = [1000, 1000, 1000];

/** Counted from the connection. */
const START_SEQUENCE = [
  { atMs: 2000, command: MatCommand.erase },
  { atMs: 4000, command: MatCommand.stop },
  { atMs: 5000, command: MatCommand.record },
];
const SUCCESS_SHOWN_MS = 3000;
const SUCCESS_NOTICE = 'notification-bottom-2';

export class CardStart {
  /** From here on the sequence must not run again: its first byte would erase the recording just begun. */
  hasSucceeded = false;
  /** Holds through a lost link. It is not settled while an erase byte is on its way. */
  hasErased = Promise.resolve(false);

  readonly #link: MatLink;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(link: MatLink) {
    this.#link = link;
  }

  /** For a start that the rider asks for, as against one that a lost link repeats. */
  beginAfresh(): void {
    this.hasErased = Promise.resolve(false);
  }

  SendR(): void {
    session.isRecording = true;
    this.cancel();
    this.#timers = START_SEQUENCE.map(({ atMs, command }) => setTimeout(() => this.#send(command), atMs));
  }

  checkReply(text: string): void {
    const reply = text.trim().toUpperCase();
    if (reply === MatReply.noCard) {
      this.cancel();
      session.isRecording = false;
      displayStatusError('No MicroSD card detected');
      this.#link.closeConnectionSocketOnly();
    } else if (reply === MatReply.recording) {
      vibrate(SIGNAL_PATTERN_MS);
      displayStatus('Recording started');
      this.#succeed();
    }
  }

  /** Ends the timers, and takes back a success that has been shown. */
  cancel(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.hasSucceeded = false;
    closeMenu(SUCCESS_NOTICE);
  }

  async #send(command: MatCommand): Promise<void> {
    const written = this.#link.write(command);
    if (command === MatCommand.erase) this.hasErased = this.hasErased.then((earlier) => earlier || written);
    // A V1 mat's reply is not waited for.
    if (command === MatCommand.record && account.pelloryVersion === 'V1' && (await written)) this.#succeed();
  }

  #succeed(): void {
    if (this.hasSucceeded) return;
    this.cancel();
    this.hasSucceeded = true;
    openMenu(SUCCESS_NOTICE);
    this.#timers = [setTimeout(() => this.#leave(), SUCCESS_SHOWN_MS)];
  }

  /** Without a stop command, so that the mat goes on recording. */
  #leave(): void {
    session.isRecording = false;
    this.#link.closeDevice();
    openScreen('Dashboard');
  }
}
