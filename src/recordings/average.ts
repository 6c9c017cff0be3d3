/** The mean value of every mat cell over a whole ride. */
import type { PressurePoint } from '../mat_link/wire.ts';
import { isOnGrid } from './grid.ts';
import type { Frame } from './reader.ts';

const MAT_SIDE = 32;

/** Column by column. A mean is over the cell's own readings, however few; cells never pressed are left out. */
export function averageFrame(frames: readonly Frame[]): Frame {
  const sums = new Float64Array(MAT_SIDE * MAT_SIDE);
  const counts = new Uint32Array(MAT_SIDE * MAT_SIDE);
  for (const frame of frames) {
    for (const point of frame) {
      if (!isOnGrid(point[0], point[1], MAT_SIDE)) continue;
      const cell = point[0] * MAT_SIDE + point[1];
      (sums[cell] as number) += point[2];
      (counts[cell] as number)++;
    }
  }
  return Array.from(sums).flatMap((sum, cell): PressurePoint[] =>
    sum > 0
      ? [[Math.floor(cell / MAT_SIDE), cell % MAT_SIDE, Math.round(sum / (counts[cell] as number))]]
      : [],
  );
}
