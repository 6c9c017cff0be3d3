/** Turns the mat's notifications into frames, and hands each frame to the screen's canvas or recorder. */
import type { HeatPoint } from './heatveil.ts';
import { weightOf } from './pressure-scale.ts';
import { EOL, FRAME_SEPARATOR, POINT_MARK } from './recording-format.ts';
import { DecodeBase32, readV1, readV2 } from './wire.ts';

export interface FrameView {
  readonly width: number;
  readonly height: number;
  draw(points: HeatPoint[], asDots: boolean): void;
}

export interface FrameSaver {
  saveFrame(frameText: string): void;
}

interface FrameModes {
  readonly isMobileRecord: boolean;
  readonly isPelloryTesting: boolean;
}

/** The column on the left edge, and the row on the bottom edge. */
const LAST_DRAWN_CELL = 29;
const LIGHTEST_DRAWN_WEIGHT = 110;
/** A paused view and the testing view collect without end. */
const MAX_POINTS = 20_000;
const MAX_FRAME_TEXT_LENGTH = MAX_POINTS * '*0S004A\r\n'.length;
const SEPARATOR_LINE = FRAME_SEPARATOR + EOL;

const utf8 = new TextDecoder('utf-8', { ignoreBOM: true });

export class FramePipeline {
  decodedData = '';
  /** The stream is read as V1 from its first comma on. */
  V1Check = false;
  pause = false;
  pressureDataArray: HeatPoint[] = [];
  /** The current frame's V2 points, as the lines of a recording file. */
  decodedPackeToSave = '';

  view?: FrameView;
  recorder?: FrameSaver;
  readonly #modes: FrameModes;

  constructor(modes: FrameModes) {
    this.#modes = modes;
  }

  /** Gives the notification's text. */
  decode(data: AllowSharedBufferSource): string {
    const text = utf8.decode(data);
    this.decodedData = text;
    if (text.includes(',')) this.V1Check = true;
    if (this.V1Check) this.V1ParseNotifications(text);
    else this.V2ParseNotifications(text);
    return text;
  }

  V2ParseNotifications(text: string): void {
    const { endsFrame, points } = readV2(text);
    if (endsFrame) {
      if (!this.pause) this.DrawHeatMap();
      this.#addLine(SEPARATOR_LINE);
    }
    for (const pieces of points) {
      this.#addLine(POINT_MARK + pieces.join('') + EOL);
      this.DisplayNotificationOnGraph(DecodeBase32(pieces), 'V2');
    }
  }

  V1ParseNotifications(text: string): void {
    const { endsFrame, point } = readV1(text);
    if (endsFrame && !this.pause) this.DrawHeatMap();
    if (point) this.DisplayNotificationOnGraph(point, 'V1');
  }

  /** Both generations' points are scaled alike. */
  DisplayNotificationOnGraph(values: readonly number[], _kind: 'V1' | 'V2'): void {
    if (!this.view || values.length !== 3) return;
    const [column = 0, row = 0, value = 0] = values;
    const weight = weightOf(value);
    if (!(weight > LIGHTEST_DRAWN_WEIGHT)) return;
    const x = Math.floor((Math.abs(column - LAST_DRAWN_CELL) * this.view.width) / LAST_DRAWN_CELL);
    const y = Math.floor((row * this.view.height) / LAST_DRAWN_CELL);
    if (this.pressureDataArray.push([x, y, weight]) > MAX_POINTS) this.pressureDataArray.shift();
  }

  /** The frame end. */
  DrawHeatMap(): void {
    const { isMobileRecord, isPelloryTesting } = this.#modes;
    if (isMobileRecord) this.recorder?.saveFrame(this.decodedPackeToSave);
    else this.view?.draw(this.pressureDataArray, isPelloryTesting);
    if (isPelloryTesting) return;
    // A new list, because the renderer keeps the old one for redraws.
    this.pressureDataArray = [];
    this.decodedPackeToSave = '';
  }

  /** The rest of a frame that a lost link cut short never comes; its start must not join the next frame. */
  dropUnfinishedFrame(): void {
    this.decodedPackeToSave = this.decodedPackeToSave.startsWith(SEPARATOR_LINE) ? SEPARATOR_LINE : '';
  }

  #addLine(line: string): void {
    this.decodedPackeToSave += line;
    if (this.decodedPackeToSave.length <= MAX_FRAME_TEXT_LENGTH || this.#modes.isMobileRecord) return;
    // Cutting copies the text, so it is halved now and then instead of trimmed at every line.
    const cut = this.decodedPackeToSave.indexOf(EOL, MAX_FRAME_TEXT_LENGTH / 2) + EOL.length;
    this.decodedPackeToSave = this.decodedPackeToSave.slice(cut);
  }
}
