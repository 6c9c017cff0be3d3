/** What every measurement works with: a fresh page on a fresh phone, its gauges, and the report. */
import type { Browser } from '@playwright/test';
import type { Reading } from '../simulator/saddle.ts';
import type { Simulator } from '../simulator/simulator.ts';

export const FRAMES_PER_MINUTE = 60;
export const FRAMES_PER_HOUR = 60 * FRAMES_PER_MINUTE;
export const MB = 1e6;

export type Rig = Awaited<ReturnType<typeof setUpRig>>;

/** 300 points, all heavy enough to be drawn. */
export function rideFrame(frame: number): Reading[] {
  return Array.from({ length: 300 }, (_, point) => [
    5 + (point % 20),
    7 + Math.floor(point / 20),
    130 + ((point * 7 + frame * 13) % 270),
  ]);
}

export function report(
  what: string,
  figure: number,
  unit: string,
  target: { atMost?: number; atLeast?: number } = {},
): void {
  const { atMost = Infinity, atLeast = -Infinity } = target;
  const shown = (value: number) =>
    value.toLocaleString('en', { maximumFractionDigits: Math.abs(value) < 100 ? 2 : 0 });
  const bound = Number.isFinite(atMost)
    ? `at most ${shown(atMost)}`
    : Number.isFinite(atLeast) && `at least ${shown(atLeast)}`;
  const isMet = figure <= atMost && figure >= atLeast;
  if (!isMet) process.exitCode = 1;
  console.log(
    `  ${what.padEnd(62)}${`${shown(figure)} ${unit}`.padEnd(18)}${bound ? `${bound}: ${isMet ? 'met' : 'MISSED'}` : ''}`,
  );
}

export async function setUpRig(browser: Browser, simulator: Simulator) {
  const world = simulator.newWorld();
  // This width gives a canvas of 345 pixels.
  const page = await browser.newPage({ baseURL: simulator.origin, viewport: { width: 375, height: 812 } });
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Performance.enable', { timeDomain: 'threadTicks' });

  return {
    world,
    page,

    /** In bytes, after a garbage collection. */
    async heap(): Promise<number> {
      await devtools.send('HeapProfiler.collectGarbage');
      return (await devtools.send('Runtime.getHeapUsage')).usedSize;
    },

    /** The time for which the page's thread was busy during the work, in ms. */
    async pageTime(work: () => Promise<unknown>): Promise<number> {
      const busySeconds = async () =>
        (await devtools.send('Performance.getMetrics')).metrics.find(({ name }) => name === 'TaskDuration')
          ?.value ?? Number.NaN;
      const before = await busySeconds();
      await work();
      return 1000 * ((await busySeconds()) - before);
    },
  };
}
