/** Puts the app's modules within reach of the benchmark and of the tests that need a real canvas. */
import { GpsTrack } from '../../src/mat_link/gps-track.ts';
import { HeatView } from '../../src/mat_link/heat-view.ts';
import { type HeatPoint, heatveil } from '../../src/mat_link/heatveil.ts';
import { cardDump, frames } from '../../src/mat_link/sessions.ts';
import { averageFrame } from '../../src/recordings/average.ts';
import { pellory } from '../../src/recordings/reader.ts';
import { saddleFit } from '../../src/recordings/SaddleFitAnalysis.ts';
import { accountRelay } from '../../src/relay/ride-relay.ts';
import { baseline, surface } from './baseline.ts';

/** Every cell of the mat pressed, from just above the lightest weight drawn to beyond the heaviest. */
function fullFrame(side: number): HeatPoint[] {
  const place = (cell: number) => Math.floor((cell * side) / 29);
  return Array.from({ length: 900 }, (_, cell) => [
    place(cell % 30),
    place(Math.floor(cell / 30)),
    111 + ((cell * 37) % 240),
  ]);
}

/** The median of several runs, in ms. */
function timed(runs: number, work: () => unknown): number {
  const times = Array.from({ length: runs }, () => {
    const start = performance.now();
    work();
    return performance.now() - start;
  });
  return times.sort((first, second) => first - second)[runs >> 1] as number;
}

const modules = {
  accountRelay,
  averageFrame,
  cardDump,
  frames,
  GpsTrack,
  HeatView,
  heatveil,
  pellory,
  saddleFit,
};
const tools = { ...modules, baseline, fullFrame, surface, timed, kept: [] as unknown[] };
Object.assign(window, { lab: tools });

declare global {
  const lab: typeof tools;
}
