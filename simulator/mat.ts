/** A mat of either generation. It has a codec of its own, so that a mistake in the app's cannot cancel out. */
import { type Reading, saddleFrame } from './saddle.ts';
import type { Switches } from './switches.ts';

const NOTIFICATION_LENGTH = 20;
const FRAMES_ON_CARD = 12;

function code(value: number): string {
  return value.toString(32).toUpperCase().padStart(2, '0').replaceAll('F', '=');
}

export const pointLines = (frame: Reading[]): string =>
  frame.map((point) => `*${point.map(code).join('')}\r\n`).join('');

/** A V2 notification always holds three points, so the last one is filled up with empty cells. */
export function v2Notifications(frame: Reading[]): string[] {
  const symbols = frame.flat().map(code).join('');
  return [...(symbols.match(/.{1,18}/g) ?? []).map((text) => text.padEnd(18, '0')), '#E#'];
}

function cardRecording(): string {
  const frames = Array.from(
    { length: FRAMES_ON_CARD },
    (_, frame) => `###N###\r\n${pointLines(saddleFrame(frame))}`,
  );
  return `S~2019-2-16 17:25:3\r\nSM,48210\r\n---VR2---\r\n${frames.join('')}###E###\r\n`;
}

export class Mat {
  readonly address = 'C4:BE:84:11:30:57';
  /** Every byte written to the mat, as its digit. */
  commands = '';
  state: 'idle' | 'streaming' | 'recording' = 'idle';
  onCard = cardRecording();
  /** Set while a phone is subscribed. */
  subscriber?: (bytes: Uint8Array) => void;

  readonly #switches: Switches;
  #frameNumber = 0;

  constructor(switches: Switches) {
    this.#switches = switches;
  }

  get name(): string {
    return this.#switches.generation === 'V2' ? 'VTPELLORY' : 'VTPEL';
  }

  notify(...texts: (string | Uint8Array)[]): void {
    for (const text of texts) this.subscriber?.(typeof text === 'string' ? Buffer.from(text) : text);
  }

  /** Sends nothing unless the mat has been told to stream. */
  sendFrame(frame = saddleFrame(this.#frameNumber++)): void {
    if (this.state !== 'streaming') return;
    if (this.#switches.generation === 'V2') this.notify(...v2Notifications(frame));
    else this.notify(...frame.map((point) => `#${point.join(',')}#`), '#E#');
  }

  /** A recording on the card goes on without the phone; a stream does not. */
  onLinkEnded(): void {
    this.subscriber = undefined;
    if (this.state === 'streaming') this.state = 'idle';
  }

  receive(byte: number): void {
    const command = String.fromCharCode(byte);
    this.commands += command;
    if (command === '0') this.#dump();
    if (command === '1') this.#record();
    if (command === '2') this.state = 'streaming';
    if (command === '3') this.state = 'idle';
    if (command === '4') this.onCard = '';
    if (command === '5') this.notify('2019-2-16');
  }

  #record(): void {
    if (this.#switches.card === 'out') {
      this.notify('ERR113');
      return;
    }
    this.state = 'recording';
    this.onCard += cardRecording();
    if (this.#switches.generation === 'V2') this.notify('OK113');
  }

  #dump(): void {
    const text = this.#switches.card === 'in' ? this.onCard : '';
    this.notify(
      `F${text.length}`,
      ...(text.match(new RegExp(`[^]{1,${NOTIFICATION_LENGTH}}`, 'g')) ?? []),
      '~~~',
    );
  }
}
