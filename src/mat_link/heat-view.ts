/** A screen's square heat map, on its canvas "canvas". */
import { screenSize } from '../platform/shell.ts';
import type { FrameView } from './frames.ts';
import { type HeatPoint, heatveil, type Renderer } from './heatveil.ts';
import { maxPressureFor } from './pressure-scale.ts';

const CANVAS_ID = 'canvas';
const SIDE_MARGINS_PX = 30;
/** A point's radius and blur are given for a canvas of this height, and scale with the real one. */
const REFERENCE_HEIGHT_PX = 800;
const RADIUS_PX = 25;
const BLUR_PX = 15;
const DOT = { radiusPx: 3, blurPx: 1 };

export class HeatView implements FrameView {
  readonly width: number;
  readonly height: number;
  maxPressure: number;
  /** The renderer of the last frame drawn. */
  heat: Renderer;

  /** `level` is the pressure, in N/cm², that is drawn at full colour. */
  constructor(level: number) {
    this.maxPressure = maxPressureFor(level);
    this.heat = heatveil(CANVAS_ID).data([]).max(this.maxPressure);
    const screen = screenSize();
    this.width = this.height = Math.min(screen.width - SIDE_MARGINS_PX, screen.height);
    Object.assign(this.heat._canvas, { width: this.width, height: this.height });
  }

  draw(points: HeatPoint[], asDots: boolean): void {
    this.heat = heatveil(CANVAS_ID).data(points).max(this.maxPressure);
    if (asDots) this.heat.radius(DOT.radiusPx, DOT.blurPx);
    else this.heat.radius(this.#scaled(RADIUS_PX), this.#scaled(BLUR_PX));
    this.heat.draw();
  }

  /** Draws the last frame again with another size of point; 25 is the usual one. */
  zoom(size: number): void {
    this.heat.radius(Math.max(1, Math.round(this.#scaled(size))), this.#scaled(BLUR_PX)).draw();
  }

  #scaled(lengthPx: number): number {
    return (lengthPx * this.height) / REFERENCE_HEIGHT_PX;
  }
}
