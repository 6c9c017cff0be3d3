/** The heat map as it is usually drawn, stamp by stamp on the canvas: the yardstick for the renderer's speed and pixels. */
import type { HeatPoint } from '../../src/mat_link/heatveil.ts';
import { contextOf } from '../../src/mat_link/stamp.ts';

const STOPS = { 0.4: 'blue', 0.6: 'cyan', 0.7: 'green', 0.8: 'yellow', 0.9: 'orange', 1: 'red' };

/**
 * A square unless a height is given. The size is set before the context is asked for.
 */
export function surface(width: number, height = width): CanvasRenderingContext2D {
  return contextOf(Object.assign(document.createElement('canvas'), { width, height }));
}

/** It gets its stamp and its palette ready-made, as the renderer does. */
export function baseline(context: CanvasRenderingContext2D, radius: number, blur: number, max: number) {
  // Half the stamp's side, and the distance from its corner to its centre. Radius 10 and blur 5
  // give a reach of 15 and a stamp of 30 by 30.
  const reach = radius + blur;
  const stamp = surface(2 * reach);
  // The disc itself is drawn outside the canvas, centred on (-reach, -reach). This offset throws
  // its shadow onto (reach, reach), the stamp's centre, so the stamp holds the soft shadow without
  // the hard disc.
  stamp.shadowOffsetX = stamp.shadowOffsetY = 2 * reach;
  stamp.shadowBlur = blur;
  stamp.shadowColor = 'black';
  stamp.arc(-reach, -reach, radius, 0, 2 * Math.PI);
  stamp.fill();

  // One pixel for each possible alpha value, so alpha can index the colours directly.
  const strip = surface(1, 256);
  const gradient = strip.createLinearGradient(0, 0, 0, 256);
  for (const [offset, colour] of Object.entries(STOPS)) gradient.addColorStop(Number(offset), colour);
  strip.fillStyle = gradient;
  strip.fillRect(0, 0, 1, 256);
  const palette = strip.getImageData(0, 0, 1, 256).data;

  return (points: HeatPoint[]): void => {
    const { width, height } = context.canvas;
    context.clearRect(0, 0, width, height);
    for (const [x, y, weight] of points) {
      // The weight's share of the maximum becomes opacity, held between 0.05 and 1. With a maximum
      // of 200, a weight of 50 gives 0.25 and a weight of 300 gives 1.
      context.globalAlpha = Math.min(Math.max(weight / max, 0.05), 1);
      context.drawImage(stamp.canvas, x - reach, y - reach);
    }
    const image = context.getImageData(0, 0, width, height);
    const pixels = image.data;
    // Steps through the alpha bytes, where overlapping stamps have added up. An alpha of 128 reads
    // the palette from byte 512. Alpha itself is left as it is, so it sets both the colour and how
    // strongly it shows.
    for (let alpha = 3; alpha < pixels.length; alpha += 4) {
      const entry = 4 * (pixels[alpha] as number);
      if (entry === 0) continue;
      pixels[alpha - 3] = palette[entry] as number;
      pixels[alpha - 2] = palette[entry + 1] as number;
      pixels[alpha - 1] = palette[entry + 2] as number;
    }
    context.putImageData(image, 0, 0);
  };
}
