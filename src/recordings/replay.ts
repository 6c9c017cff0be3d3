/** Steps and plays through a recording's frames. */
import type { Frame } from './reader.ts';

const FRAME_INTERVAL_MS = 300;

export interface ReplayScreen {
  /** Ends without a call of `onFrames` when the recording cannot be read. */
  load(onFrames: (frames: Frame[]) => void): Promise<void>;
  draw(frame: Frame): void;
  setPlayEnabled(isEnabled: boolean): void;
}

export class Replay {
  /** The frame shown. Stepping may take it outside the recording, where the map is empty. */
  playVal = 0;
  playing?: ReturnType<typeof setInterval>;

  readonly #screen: ReplayScreen;
  #frames?: Frame[];
  #loading?: Promise<void>;

  constructor(screen: ReplayScreen) {
    this.#screen = screen;
  }

  /** Shows the first frame. The recording is read only once: a second copy of a long ride would not fit. */
  init(): void {
    if (this.#frames) {
      this.#showFromStart(this.#frames);
      return;
    }
    this.#loading ??= this.#screen
      .load((frames) => this.#showFromStart(frames))
      .finally(() => {
        this.#loading = undefined;
      });
  }

  RenderHeatmap(): void {
    this.#screen.draw(this.#frames?.[this.playVal] ?? []);
  }

  rewSession(): void {
    this.#step(-1);
  }

  fwdSession(): void {
    this.#step(1);
  }

  replaySession(): void {
    this.playing ??= setInterval(() => this.#tick(), FRAME_INTERVAL_MS);
  }

  pauseSession(): void {
    clearInterval(this.playing);
    this.playing = undefined;
    this.#screen.setPlayEnabled(true);
  }

  stopSession(): void {
    this.pauseSession();
    this.playVal = 0;
    this.init();
  }

  #showFromStart(frames: Frame[]): void {
    this.#frames = frames;
    this.playVal = 0;
    this.RenderHeatmap();
  }

  #step(frames: number): void {
    this.#screen.setPlayEnabled(true);
    this.playVal += frames;
    this.RenderHeatmap();
  }

  #tick(): void {
    this.#screen.setPlayEnabled(false);
    if (this.playVal >= (this.#frames?.length ?? 0)) {
      this.stopSession();
      return;
    }
    this.RenderHeatmap();
    this.playVal++;
  }
}
