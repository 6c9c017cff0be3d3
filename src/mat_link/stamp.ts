/** The blurred disc that the heat map stamps at every point, and the building up of opacity from it. */

export interface Stamp {
  /** The disc as a surface. */
  circle: HTMLCanvasElement;
  /** From a point to the top-left pixel of its stamp, on both axes. */
  offset: number;
  side: number;
  /** From 0 to 1, row by row. */
  opacity: Float64Array;
  /** For each row, its first column that is not transparent and the column after its last. */
  rowStarts: Int32Array;
  rowEnds: Int32Array;
}

export function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The canvas has no 2D context');
  return context;
}

export function makeStamp(radius: number, blur: number, createCanvas: () => HTMLCanvasElement): Stamp {
  const square = (side: number) => Object.assign(createCanvas(), { width: side, height: side });
  const reach = radius + blur;

  // The disc itself lies outside the surface; only its shadow falls on it.
  const circle = square(Math.max(1, Math.floor(2 * reach)));
  const disc = contextOf(circle);
  Object.assign(disc, {
    shadowOffsetX: 2 * reach,
    shadowOffsetY: 2 * reach,
    shadowBlur: blur,
    shadowColor: 'black',
  });
  disc.arc(-reach, -reach, radius, 0, 2 * Math.PI);
  disc.fill();

  // Points lie on whole pixels, so every stamp is off the pixel grid by the same fraction: resample it once.
  const offset = Math.floor(-reach);
  const side = circle.width + 1;
  const aligned = contextOf(square(side));
  aligned.drawImage(circle, -reach - offset, -reach - offset);
  const { data } = aligned.getImageData(0, 0, side, side);

  const opacity = Float64Array.from(
    { length: side * side },
    (_, pixel) => (data[4 * pixel + 3] as number) / 255,
  );
  const rows = Array.from({ length: side }, (_, row) => opacity.subarray(row * side, (row + 1) * side));
  const rowStarts = Int32Array.from(rows, (row) =>
    Math.max(
      0,
      row.findIndex((value) => value > 0),
    ),
  );
  const rowEnds = Int32Array.from(rows, (row) => row.findLastIndex((value) => value > 0) + 1);
  return { circle, offset, side, opacity, rowStarts, rowEnds };
}

export interface ClearnessMap {
  width: number;
  height: number;
  /** One minus each pixel's opacity, for which source-over is a single multiplication. */
  clearness: Float64Array;
}

/** Stamps once, centred on a whole pixel. What falls outside the map is clipped. */
export function pressStamp(map: ClearnessMap, stamp: Stamp, x: number, y: number, strength: number): void {
  const { width, height, clearness } = map;
  const { side, opacity, rowStarts, rowEnds } = stamp;
  const left = x + stamp.offset;
  const top = y + stamp.offset;
  const endRow = Math.min(side, height - top);
  for (let row = Math.max(0, -top); row < endRow; row++) {
    const start = Math.max(rowStarts[row] as number, -left);
    const end = row * side + Math.min(rowEnds[row] as number, width - left);
    let pixel = (top + row) * width + left + start;
    let source = row * side + start;
    // Four pixels a turn: the loop's own checks cost as much as the arithmetic.
    for (; source + 3 < end; source += 4, pixel += 4) {
      (clearness[pixel] as number) *= 1 - (opacity[source] as number) * strength;
      (clearness[pixel + 1] as number) *= 1 - (opacity[source + 1] as number) * strength;
      (clearness[pixel + 2] as number) *= 1 - (opacity[source + 2] as number) * strength;
      (clearness[pixel + 3] as number) *= 1 - (opacity[source + 3] as number) * strength;
    }
    for (; source < end; source++, pixel++) {
      (clearness[pixel] as number) *= 1 - (opacity[source] as number) * strength;
    }
  }
}
