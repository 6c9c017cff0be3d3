/** For journeys: the built app in Chromium on a simulated phone. Any page error or outside request fails a test. */
import { test as base, expect } from '@playwright/test';
import { type Simulator, startSimulator } from '../../simulator/simulator.ts';
import type { World } from '../../simulator/world.ts';

export * from './rider.ts';
export { expect };

export const test = base.extend<{ world: World }, { simulator: Simulator }>({
  simulator: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      const simulator = await startSimulator();
      await use(simulator);
      simulator.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  baseURL: ({ simulator }, use) => use(simulator.origin),

  world: [
    async ({ simulator, context }, use) => {
      const faults: string[] = [];
      context.on('weberror', (error) => faults.push(String(error.error())));
      context.on('request', (request) => {
        if (!/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(request.url()))
          faults.push(`Request to ${request.url()}`);
      });
      await use(simulator.newWorld());
      expect(faults).toEqual([]);
    },
    { auto: true },
  ],
});
