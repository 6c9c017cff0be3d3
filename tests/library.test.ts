/*
 * Covers what is done with saved recordings: listing, deleting, replaying and averaging them. The
 * tests put files straight on the simulated phone's disk before a screen opens, and tell map
 * pictures apart by comparing them whole or by counting what is painted.
 */
import { expect, heatMapShows, open, painted, picture, tap, test } from './support/journey.ts';
import { saddleRide } from './support/rides.ts';

test('the list follows the file names, shows them as text, and a recording is deleted from it', async ({
  page,
  world,
}) => {
  // Six files but five entries: the .glog shares its name with a .log and gets no line of its own.
  const names = [
    'catalog.log',
    '2019_2_16 17H25.log',
    '2019_2_16 17H25.glog',
    '2019_10_1 9H5.log',
    '20195.log',
    '<img src=x>.log',
  ];
  for (const name of names) world.phone.disk.data.set(name, '');
  await open(page, 'Log');
  // The order is that of the raw names, character by character. "5" sorts before "_", so 20195
  // leads, though it would come last among the shown titles, where "-" sorts before digits. "10"
  // precedes "2" for the same reason.
  await expect(page.locator('.link-list a')).toHaveText([
    '20195',
    '2019-10-1 9:5',
    '2019-2-16 17:25',
    '<img src=x>',
    'catalog',
  ]);

  await tap(page, '2019-2-16 17:25');
  await expect(page.locator('#titleText')).toHaveText('2019-2-16 17:25');
  await tap(page, 'Delete');
  // Looked up inside the dialog, as the page behind has a Delete button too.
  await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.link-list a')).toHaveCount(4);
  // Neither the .log nor the .glog may remain.
  expect([...world.phone.disk.data.keys()].join()).not.toContain('17H25');
});

test('a replay plays to its end and comes back to its first frame; the average zooms', async ({
  page,
  world,
}) => {
  world.phone.disk.data.set('ride.log', saddleRide());
  await page.clock.install();
  await open(page, 'SaddleFit', { selectedFileName: 'ride' });
  await heatMapShows(page);
  const first = await picture(page);
  // From here on the page's time moves with `runFor` alone: 1200 ms falls within the ride, and 300
  // more passes its end.
  await page.clock.pauseAt(Date.now() + 60_000);
  await tap(page, 'Play');
  await page.clock.runFor(1200);
  await expect(page.locator('#replay')).toBeDisabled();
  expect(await picture(page)).not.toBe(first);
  await page.clock.runFor(300);
  await expect(page.locator('#replay')).toBeEnabled();
  await expect.poll(() => picture(page)).toBe(first);
  // A step back from the first frame leads to an empty map, not to the last frame.
  await tap(page, 'Previous frame');
  expect(await painted(page)).toBe(0);

  // The next screen needs running time again.
  await page.clock.resume();
  await open(page, 'Snapshot');
  await heatMapShows(page);
  const usual = await painted(page);
  await page.getByLabel('Zoom Pressure').fill('1');
  expect(await painted(page)).toBeLessThan(usual);
  await page.getByLabel('Zoom Pressure').fill('50');
  expect(await painted(page)).toBeGreaterThan(usual);
});

test('a missing or garbled recording leaves an empty map whose controls do no harm', async ({
  page,
  world,
}) => {
  // Control characters and cut-off marks, with no frame that can be drawn.
  world.phone.disk.data.set('garbled.log', '*\0\ufffd###N###\n^*0S');
  for (const selectedFileName of ['missing', 'garbled']) {
    await open(page, 'SaddleFit', { selectedFileName });
    // The title shows that the screen got through its start in spite of the file.
    await expect(page.locator('#titleText')).toHaveText(selectedFileName);
    for (const control of ['Next frame', 'Previous frame', 'Play', 'Stop']) await tap(page, control);
    expect(await painted(page)).toBe(0);
  }
});
