/** What a rider does and sees in the browser. */
import { expect, type Page } from '@playwright/test';
import type { World } from '../../simulator/world.ts';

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

/** Opens the remote viewer's host page with one of the demo account's client codes. */
export async function joinAsViewer(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await open(page, '/simulator/viewer.html', stored);
  await page.getByLabel('Client code').fill('TROT-4821');
  await tap(page, 'Receive');
}

export async function heatMapShows(page: Page): Promise<void> {
  await expect.poll(() => painted(page)).toBeGreaterThan(0);
}
