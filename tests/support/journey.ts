/** For journeys: the built app in Chromium on a simulated phone. Any page error or outside request fails a test. */
import { test as base, expect, type Page } from '@playwright/test';
import { type Simulator, startSimulator } from '../../simulator/simulator.ts';
import type { World } from '../../simulator/world.ts';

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

/** Opens a screen as the demo account, with any further stored values. */
export async function open(page: Page, screen: string, stored: Record<string, string> = {}): Promise<void> {
  await page.goto('/simulator/state');
  await page.evaluate((values) => void Object.assign(localStorage, values), { cid: '57', ...stored });
  await page.goto(screen.startsWith('/') ? screen : `/screens/${screen}.html`);
}

export async function tap(page: Page, name: string): Promise<void> {
  const control = page
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }));
  await control.last().click();
}

export async function arriveAt(page: Page, screen: string): Promise<void> {
  await page.waitForURL(new RegExp(`/${screen}\\.html`));
}

export async function matStreams(world: World): Promise<void> {
  await expect.poll(() => world.mat.state).toBe('streaming');
}

export async function stopRecording(page: Page): Promise<void> {
  await page.locator('#unlock').click();
  await tap(page, 'Stop Recording');
  await arriveAt(page, 'Log');
}

/** How many of the heat map's pixels are coloured. */
export function painted(page: Page): Promise<number> {
  return page.locator('#canvas').evaluate((canvas: HTMLCanvasElement) => {
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    return [...pixels].filter((value, index) => index % 4 === 3 && value > 0).length;
  });
}

export function picture(page: Page): Promise<string> {
  return page.locator('#canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}
