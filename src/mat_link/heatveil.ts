/**
 * The heat-map renderer. A first pass builds up opacity from a blurred disc at every point; a second gives
 * each pixel the palette's colour for its opacity. Both run in a pixel buffer, which is then put on the canvas.
 */
import { type ClearnessMap, contextOf, makeStamp, pressStamp, type Stamp } from './stamp.ts';

export type HeatPoint = [x: number, y: number, weight: number];
/** From an offset between 0 and 1 to a CSS colour. */
export type GradientStops = Readonly<Record<number, string>>;

const DEFAULT_BLUR = 15;
const DEFAULT_MIN_OPACITY = 0.05;
const PALETTE_SIZE = 256;
/** An RGBA pixel taken as one word. Every phone is little-endian, so the opacity is the top byte. */
const OPACITY_SHIFT = 24;
const RGB_MASK = 0xffffff;

function asWords({ buffer, byteOffset, length }: Uint8ClampedArray): Int32Array {
  return new Int32Array(buffer, byteOffset, length / 4);
}

/** The live view makes a renderer for every frame, so what is costly to make is shared between renderers. */
function rememberLast<T>(): (key: string, make: () => T) => T {
  let last: { key: string; value: T } | undefined;
  return (key, make) => {
    if (last?.key !== key) last = { key, value: make() };
    return last.value;
  };
}

const sharedStamp = rememberLast<Stamp>();
const sharedPalette = rememberLast<Uint8ClampedArray>();
const sharedBuffers = rememberLast<ClearnessMap & { image: ImageData }>();

export class Renderer {
  readonly defaultRadius = 25;
  readonly defaultGradient: GradientStops = {
    0.4: 'blue',
    0.6: 'cyan',
    0.7: 'green',
    0.8: 'yellow',
    0.9: 'orange',
    1: 'red',
  };

  readonly _canvas: HTMLCanvasElement;
  readonly _ctx: CanvasRenderingContext2D;
  _width = 0;
  _height = 0;
  _max = 1;
  _data: HeatPoint[] = [];
  _circle?: HTMLCanvasElement;
  _r?: number;
  _grad?: Uint8ClampedArray;
  #stamp?: Stamp;

  constructor(surface: HTMLCanvasElement | string) {
    this._canvas =
      typeof surface === 'string' ? (document.getElementById(surface) as HTMLCanvasElement) : surface;
    this._ctx = contextOf(this._canvas);
    this.resize();
  }

  /** Keeps the list itself, not a copy. */
  data(points: HeatPoint[]): this {
    this._data = points;
    return this;
  }

  /** The weight that is drawn at full opacity. */
  max(value: number): this {
    this._max = value;
    return this;
  }

  add(point: HeatPoint): this {
    this._data.push(point);
    return this;
  }

  clear(): this {
    return this.data([]);
  }

  radius(r: number, blur = DEFAULT_BLUR): this {
    this.#stamp = sharedStamp(`${r} ${blur}`, () => makeStamp(r, blur, () => this._createCanvas()));
    this._circle = this.#stamp.circle;
    this._r = r + blur;
    return this;
  }

  resize(): void {
    this._width = this._canvas.width;
    this._height = this._canvas.height;
  }

  gradient(stops: GradientStops): this {
    this._grad = sharedPalette(JSON.stringify(stops), () => {
      const strip = contextOf(Object.assign(this._createCanvas(), { width: 1, height: PALETTE_SIZE }));
      const fill = strip.createLinearGradient(0, 0, 0, PALETTE_SIZE);
      for (const [offset, colour] of Object.entries(stops)) fill.addColorStop(Number(offset), colour);
      strip.fillStyle = fill;
      strip.fillRect(0, 0, 1, PALETTE_SIZE);
      return strip.getImageData(0, 0, 1, PALETTE_SIZE).data;
    });
    return this;
  }

  draw(minOpacity = DEFAULT_MIN_OPACITY): this {
    if (!this.#stamp) this.radius(this.defaultRadius);
    if (!this._grad) this.gradient(this.defaultGradient);
    const { _width: width, _height: height } = this;
    if (this._data.length === 0 || width === 0 || height === 0) {
      this._ctx.clearRect(0, 0, width, height);
      return this;
    }

    const buffers = sharedBuffers(`${width} ${height}`, () => ({
      width,
      height,
      clearness: new Float64Array(width * height),
      image: this._ctx.createImageData(width, height),
    }));
    this.#buildOpacity(buffers, buffers.image.data, minOpacity);
    this._colorize(buffers.image.data, this._grad as Uint8ClampedArray);
    this._ctx.putImageData(buffers.image, 0, 0);
    return this;
  }

  /** Gives every pixel that is not transparent the palette's colour for its opacity. */
  _colorize(pixels: Uint8ClampedArray, palette: Uint8ClampedArray): this {
    const words = asWords(pixels);
    const colours = asWords(palette);
    for (let pixel = 0; pixel < words.length; pixel++) {
      const opacity = (words[pixel] as number) >>> OPACITY_SHIFT;
      if (opacity > 0) words[pixel] = ((colours[opacity] as number) & RGB_MASK) | (opacity << OPACITY_SHIFT);
    }
    return this;
  }

  _createCanvas(): HTMLCanvasElement {
    if (typeof document !== 'undefined') return document.createElement('canvas');
    const Surface = this._canvas.constructor as new (width: number, height: number) => HTMLCanvasElement;
    return new Surface(1, 1);
  }

  #buildOpacity(map: ClearnessMap, pixels: Uint8ClampedArray, minOpacity: number): void {
    const clearness = map.clearness.fill(1);
    for (const point of this._data) {
      // A garbled V1 notification can give a point without a place.
      if (!(Math.abs(point[0]) + Math.abs(point[1]) < 2 ** 30)) continue;
      const strength = Math.min(Math.max(point[2] / this._max, minOpacity), 1);
      pressStamp(map, this.#stamp as Stamp, Math.round(point[0]) | 0, Math.round(point[1]) | 0, strength);
    }
    const words = asWords(pixels);
    for (let pixel = 0; pixel < clearness.length; pixel++) {
      words[pixel] = (255.5 - 255 * (clearness[pixel] as number)) << OPACITY_SHIFT;
    }
  }
}

function createRenderer(surface: HTMLCanvasElement | string): Renderer {
  return new Renderer(surface);
}

/** Makes a renderer for a canvas or a canvas's id, with or without `new`. */
export const heatveil = createRenderer as typeof createRenderer & typeof Renderer;
