/** Steps and plays through a recording's frames. */
import type { Frame } from './reader.ts';

const FRAME_INTERVAL_MS = 300;

export interface ReplayScreen {
  load(onFrames: (frames: Frame[]) => void): void;
  draw(frame: Frame): void;
  setPlayEnabled(isEnabled: boolean): void;
}

export class Replay {
  /** The frame shown. Stepping may take it outside the recording, where the map is empty. */
  playVal = 0;
  playing?: ReturnType<typeof setInterval>;

  readonly #screen: ReplayScreen;
  #frames: Frame[] = [];

  constructor(screen: ReplayScreen) {
    this.#screen = screen;
  }

  init(): void {
    this.#screen.load((frames) => {
      this.#frames = frames;
      this.playVal = 0;
      this.RenderHeatmap();
    });
  }

  RenderHeatmap(): void {
    this.#screen.draw(this.#frames[this.playVal] ?? []);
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

  #step(frames: number): void {
    this.#screen.setPlayEnabled(true);
    this.playVal += frames;
    this.RenderHeatmap();
  }

  #tick(): void {
    this.#screen.setPlayEnabled(false);
    if (this.playVal >= this.#frames.length) {
      this.stopSession();
      return;
    }
    this.RenderHeatmap();
    this.playVal++;
  }
}
