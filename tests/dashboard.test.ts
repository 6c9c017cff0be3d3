/*
 * Drives the Dashboard against a simulated phone, mat and cloud, which the tests reach through
 * `world`. `world.set` changes the surroundings, taps and keys act on the page, and the outcome is
 * read both from the page and from what the simulated devices recorded. Much of it happens some
 * time after a tap, so most checks wait or poll instead of reading once.
 */
import { arriveAt, expect, heatMapShows, matStreams, open, picture, tap, test } from './support/journey.ts';

for (const generation of ['V1', 'V2'] as const) {
  test(`the live view of a ${generation} mat moves, pauses and closes`, async ({ page, world }) => {
    world.set({ generation });
    await open(page, 'Dashboard');
    await tap(page, 'Instant Mode');
    await matStreams(world);
    world.mat.sendFrame();
    await heatMapShows(page);
    await expect(page.getByText('Recordings')).toBeHidden();
    // The reference for what follows: a frame sent during the pause must leave this picture as it
    // is, and one sent after Resume must change it.
    const first = await picture(page);

    await tap(page, 'Pause');
    world.mat.sendFrame();
    // The new link is asked for behind the frame, so once it is up the frame has been handled.
    world.phone.central.dropLink();
    await matStreams(world);
    expect(await picture(page)).toBe(first);
    await tap(page, 'Resume');
    world.mat.sendFrame();
    await expect.poll(() => picture(page)).not.toBe(first);

    await tap(page, 'Close');
    await expect(page.getByText('Recordings')).toBeVisible();
    // Polled as one pair, so the commands and the ended link have to hold at the same moment. The
    // exact string also rules out any further command to the mat.
    await expect.poll(() => [world.mat.commands, world.phone.central.isLinked]).toEqual(['223', false]);
  });
}

test('the canvas is square, and the relay switch goes off', async ({ page }) => {
  // The third number is the side expected of the canvas, in its own pixels: 330 on a screen 360
  // wide, and the full height of 768 on a wide one.
  for (const [width, height, side] of [
    [360, 740, 330],
    [1024, 768, 768],
  ] as const) {
    await page.setViewportSize({ width, height });
    // The switch starts as on, so the 'false' read below is the screen's doing.
    await open(page, 'Dashboard', { isCirrolink: 'true' });
    const found = await page
      .locator('#canvas')
      .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height, localStorage.isCirrolink]);
    expect(found).toEqual([side, side, 'false']);
  }
});

test('the portal opens in the in-app browser, without address bar, buttons or zoom', async ({
  page,
  world,
}) => {
  // The listener is in place before the page opens, so the call cannot slip past. Calls of another
  // name stop at the `&&` and leave the promise pending.
  const opened = new Promise((resolve) => {
    world.phone.onCall = (name, options) => name === 'InAppBrowser.openInWebView' && resolve(options);
  });
  await open(page, 'Dashboard');
  await tap(page, 'Access MyVantrel');
  expect(await opened).toMatchObject({
    url: 'https://my.vantrel.example',
    options: {
      showToolbar: true,
      showURL: false,
      showNavigationButtons: false,
      android: { allowZoom: false },
    },
  });
});

test("the mat's card is synced to the cloud, unless the phone is offline", async ({ page, world }) => {
  world.set({ network: 'none' });
  await open(page, 'Dashboard');
  await tap(page, 'Sync SD Card');
  await expect(page.locator('#scan-status')).toHaveText('No internet connection');

  world.set({ network: 'wifi', matPower: 'off' });
  await tap(page, 'Sync SD Card');
  await expect(page.locator('#exampleModal')).toContainText('Scanning...');
  // Twice, because a browser may close a dialog on a second Escape even though the first was
  // prevented.
  for (const key of ['Escape', 'Escape']) await page.keyboard.press(key);
  // A point near the corner, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(page.locator('#exampleModal')).toBeVisible();

  // The mat answers from here on, so the scan must have outlived the keys and the click above.
  world.set({ matPower: 'on' });
  await expect(page.locator('.toast')).toHaveText('All data successfully received. Please visit the portal.');
  await expect(page.locator('#exampleModal')).toBeHidden();
  const { onCard, commands } = world.mat;
  // The list must match in length too, so exactly one upload is allowed. The body states the
  // length before the content: a card holding "abc" would give `~~~57~~~F3abc~~~`.
  expect(world.cloud.requestsTo('/PelloryValues')).toMatchObject([
    { body: `~~~57~~~F${onCard.length}${onCard}~~~` },
  ]);
  expect(commands).toBe('30');
});

test("leaving during a scan ends it, and Android's back button closes a sheet, goes up, then closes the app", async ({
  page,
  world,
}) => {
  world.set({ matPower: 'off' });
  await open(page, 'Dashboard');
  await tap(page, 'Instant Mode');
  // Without a scan under way first, the check in the route below would pass for nothing.
  await expect.poll(() => world.phone.central.isScanning).toBe(true);
  // Runs as the browser asks for the next page, which is the moment by which the scan must have
  // ended. The soft check does not throw, so the request goes on even when it fails.
  await page.route('**/Recording.html', (route) => {
    expect.soft(world.phone.central.isScanning).toBe(false);
    return route.continue();
  });
  await tap(page, 'Start Recording');
  await tap(page, 'Mobile Record');

  // A press that comes before the page has joined the phone is lost, as on a real one.
  const pressBackUntil = (isDone: () => unknown) =>
    expect.poll(async () => (await isDone()) || world.phone.pressBack(), { intervals: [500] }).toBe(true);
  // The helper looks before it presses, so it stops once the sheet is hidden; one press more would
  // already leave the screen.
  await pressBackUntil(() => page.locator('#menu-sheet-5').isHidden());
  expect(page.url()).toContain('Recording.html');
  // One press is enough now, since the page has just shown that it hears them. With no menu open,
  // `goBack` follows the back link.
  world.phone.pressBack();
  await arriveAt(page, 'Dashboard');
  await pressBackUntil(() => world.phone.services.shown.includes('The app has closed'));
});
