/*
 * Follows a recording from the tag to the saved file, on the phone's disk and on the mat's card.
 * The simulated disk can be slowed or filled and the mat switched off, to show that leaving the
 * page loses nothing and that a stray tap starts nothing. Saved files are read back from
 * `world.phone.disk.data`.
 */
import { arriveAt, expect, matStreams, open, tap, test } from './support/journey.ts';
import { blocksOf, sixPoints } from './support/rides.ts';

test('the tag takes only letters, digits and blanks, however they come, and Stop lies behind the lock', async ({
  page,
  world,
}) => {
  await open(page, 'Recording', { isCirrolink: 'true' });
  await tap(page, 'Mobile Record');
  await tap(page, 'Start');
  const tag = page.getByPlaceholder('Enter Tag');
  // Leaves "Trl 7". Three steps left put the caret after "Tr", where the inserted text adds "a"
  // and the typed key "i", which makes "Trail 7". A filter that threw the caret to the end would
  // give another text.
  await tag.pressSequentially('T_r-é.l/ 7');
  for (let step = 0; step < 3; step++) await tag.press('ArrowLeft');
  // Text put in without key events, so a filter on keys alone would let it through.
  await page.keyboard.insertText('../a');
  await page.keyboard.type('i');
  await expect(tag).toHaveValue('Trail 7');
  await tap(page, 'Start');
  await matStreams(world);
  world.mat.sendFrame();
  await expect(page.locator('#statusdata')).toHaveText(/^Updated - [\d:]+$/);
  // The file name is the tag in lower case, and the cloud has received nothing although the relay
  // switch was on.
  expect([[...world.phone.disk.data.keys()], world.cloud.received]).toEqual([['trail 7.log'], []]);

  // Each pass checks first and then taps the lock: hidden at the start, shown after one tap,
  // hidden after two.
  for (const visible of [false, true, false]) {
    await expect(page.locator('#stoprecord')).toBeVisible({ visible });
    await page.locator('#unlock').click();
  }
});

test('the back icon waits for a slow store, and a killed page leaves whole blocks and a mat that can be found', async ({
  page,
  world,
}) => {
  const ride = async (tag: string) => {
    await open(page, 'MobileRecord');
    await page.getByPlaceholder('Enter Tag').fill(tag);
    await tap(page, 'Start');
    await expect.poll(() => world.phone.disk.data.has(`${tag}.log`)).toBe(true);
    await matStreams(world);
    // Every frame is built from a different value, and none waits for the one before, so the slow
    // disk falls behind.
    for (let value = 0; value < 30; value++) world.mat.sendFrame(sixPoints(value));
    await expect(page.locator('#statusdata')).toContainText('Updated - ');
  };
  world.phone.disk.nextDelayMs = () => 60;
  await ride('killed');
  // Drops the page without the app's own way out, so the mat stays linked. The second ride has to
  // find it in that state.
  await page.goto('about:blank');
  expect(world.phone.central.isLinked).toBe(true);

  await ride('left');
  await tap(page, 'Back');
  await arriveAt(page, 'Dashboard');
  // All 30, because Back holds the page until the slow writes are done.
  expect(blocksOf(world.phone.disk.data.get('left.log'))).toHaveLength(30);
  const killed = world.phone.disk.data.get('killed.log');
  // Behind the header there must be whole blocks and nothing else; half a block would make the two
  // texts differ. How many were saved is left open, since the page was cut off.
  expect(killed?.split('---VR2---\r\n')[1]).toBe(blocksOf(killed).join(''));
});

test("one sheet gives way to the other, and the card's recording starts", async ({ page, world }) => {
  await page.clock.install();
  await open(page, 'Recording', { pelloryVersion: 'V2' });
  await tap(page, 'More Information');
  await expect
    .poll(() => world.phone.services.shown)
    .toEqual(['In-app browser: https://vantrel.example/cirrolink']);
  await tap(page, 'Mobile Record');
  await tap(page, 'SD Card Record');
  // Fails on two matches as well, so the first sheet must have closed.
  await expect(page.locator('.active-menu')).toHaveId('menu-sheet-6');
  await tap(page, 'Start');
  await expect(page.locator('#scan-status')).toHaveText('Connected to device. Waiting...');
  // Skips the wait instead of sitting it out.
  await page.clock.runFor(5000);
  await expect(page.locator('#notification-bottom-2')).toBeVisible();
  await arriveAt(page, 'Dashboard');
  expect([world.mat.commands, world.mat.state]).toEqual(['431', 'recording']);
});

for (const [width, height] of [
  [568, 320],
  [740, 336],
] as const) {
  test(`at ${width} by ${height}, a double tap on "SD Card Record" only opens the sheet`, async ({
    page,
    world,
  }) => {
    world.set({ matPower: 'off' });
    await page.setViewportSize({ width, height });
    await open(page, 'Recording');
    const row = await page.getByRole('button', { name: 'SD Card Record' }).boundingBox();
    // Halfway across and 8 pixels above the row's lower edge: at a width of 568, x is 284.
    const finger = [width / 2, (row?.y ?? 0) + (row?.height ?? 0) - 8] as const;
    // The sheet's time stands still, so the second tap follows as closely on a slow machine as on a fast one.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.touchscreen.tap(...finger);
    // Sets the sheet 150 ms into its opening, so the second tap meets it on the way.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.currentTime = 150;
    });
    await page.touchscreen.tap(...finger);
    await expect(page.locator('#menu-sheet-6')).toBeVisible();
    // Empty means that the second tap did not start a scan.
    await expect(page.locator('#scan-status')).toBeEmpty();

    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.finish();
    });
    // The same spot does start the scan once the sheet has come to rest, which proves that a
    // button lies under the finger and that the second tap was a real trial.
    await page.touchscreen.tap(...finger);
    await expect(page.locator('#scan-status')).toHaveText('Scanning...');
  });
}

test('a full disk holds the way back with an alert, after which the track is saved', async ({
  page,
  world,
}) => {
  await open(page, 'MobileRecord');
  await page.getByPlaceholder('Enter Tag').fill('ride');
  await tap(page, 'Start');
  // Waits until positions are being watched, and fills the disk after that, so the trouble first
  // shows on the way back.
  await expect.poll(() => world.phone.gps.watches.size).toBe(1);
  world.set({ disk: 'full' });
  await tap(page, 'Back');
  await expect(page.getByRole('dialog', { name: 'Warning' })).toContainText('Storage quota exceeded');
  // Freed before the alert is answered, so that saving can succeed after Done.
  world.set({ disk: 'free' });
  await tap(page, 'Done');
  await arriveAt(page, 'Dashboard');
  // One line holding a JSON array, ended by a line break.
  expect(world.phone.disk.data.get('ride.glog')).toMatch(/^\[.*]\r\n$/);
});
