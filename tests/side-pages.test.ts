/** The pages that none of the mat's screens leads to. */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../simulator/cloud/maker.ts';
import { arriveAt, expect, open, tap, test } from './support/journey.ts';

/**
 * Call this before the page can raise an alert. Once a dialog listener exists, Playwright leaves
 * the dialogs to it, and the page would hang if they weren't accepted. The returned array goes on
 * filling, so callers can poll it.
 */
function collectAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

test('the walkthrough leads to the shop and to the Lite sign-in', async ({ page, world }) => {
  await open(page, 'vtWalk');
  // Slide 0 is showing at the start, so eight taps reach the ninth slide. The shop is opened on
  // the second, and the walkthrough must still be there for the next tap.
  for (let slide = 1; slide < 9; slide++) {
    await tap(page, 'Next');
    await expect(page.locator('.slide').nth(slide)).toBeInViewport({ ratio: 0.99 });
    if (slide === 1) await page.locator('.shop').first().click();
  }
  await tap(page, 'Login');
  await page.getByPlaceholder('Username').fill(DEMO_ACCOUNT.username);
  await page.getByPlaceholder('Password').fill(DEMO_ACCOUNT.password);
  await tap(page, 'LOGIN');
  await arriveAt(page, 'vtIndex');
  expect(world.phone.services.shown).toEqual(['In-app browser: https://shop.vantrel.example/']);
});

test('the background recorder runs from its start to its upload', async ({ page, world }) => {
  const alerts = collectAlerts(page);
  await open(page, '/simulator/recorder.html');
  await tap(page, 'Start');
  await expect.poll(() => world.phone.services.serviceNotice).toContain('Vantrel is Recording');
  world.phone.move({ x: 1, y: 2, z: 3 });
  // Waiting for a sample in the cache file guarantees that the upload has at least one ND2 line.
  await expect.poll(() => world.phone.disk.cache.get('VantrelLiteLog.txt')).toContain('ND2');
  await tap(page, 'Stop and upload');
  await expect.poll(() => alerts).toEqual(['ok']);
  const [upload] = world.cloud.requestsTo('/values');
  expect(upload?.headers['content-type']).toBe('application/json');
  // The ND2 line may repeat, since the number of samples taken before the stop varies. With the
  // phone held at one reading, they must all be alike.
  expect(upload?.body).toMatch(/^~7777_57~\n57\nS~[\d :-]+\nSM,0\n+(ND2zwhq0zrhq0zthq0\n)+E~[\d :-]+$/);
});

test('the Bluetooth test screen connects and answers', async ({ page, world }) => {
  const alerts = collectAlerts(page);
  await open(page, 'BackgroundTest');
  // The notification is sent only once the page has subscribed, as it would have no receiver
  // before.
  await expect.poll(() => Boolean(world.mat.subscriber)).toBe(true);
  world.mat.notify('0');
  await expect(page.locator('.displaymessage')).toHaveText(/^Number: \d+$/);
  await expect.poll(() => world.mat.commands).toMatch(/^5+$/);
  expect(alerts).toEqual(['started']);
});

test("the simulator's panel works the phone in its frame", async ({ page, world }) => {
  await page.setViewportSize({ width: 1000, height: 900 });
  await open(page, '/');
  // The app runs in a frame, so its buttons are found through this locator, while tap on the page
  // works the panel around it.
  const phone = page.frameLocator('#phone');
  await expect(page.getByText(`${DEMO_ACCOUNT.username} / ${DEMO_ACCOUNT.password}`)).toBeVisible();
  await page.getByLabel('generation').selectOption('V1');
  await phone.getByRole('button', { name: 'Instant Mode' }).click();
  await expect(page.getByText('linked, streaming')).toBeVisible();
  await tap(page, 'Drop the link');
  // Both values are read in the same poll, so they must be right at the same moment.
  await expect.poll(() => [world.mat.name, world.mat.commands]).toEqual(['VTPEL', '22']);
});
