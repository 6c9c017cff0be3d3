/*
 * Takes one rider through the whole app on two phones, each with its own platform and relay
 * provider. The steps share one page and one simulated world, so each begins on the screen where
 * the last one ended and can't be reordered or run alone. What the page shows is checked against
 * what the simulated mat, disk and cloud have recorded. The saved files are read between the ride
 * and the upload, because the upload must leave the disk empty.
 */
import { devices } from '@playwright/test';
import { DEMO_ACCOUNT } from '../simulator/cloud/maker.ts';
import {
  arriveAt,
  expect,
  heatMapShows,
  matStreams,
  picture,
  stopRecording,
  tap,
  test,
} from './support/journey.ts';
import { blocksOf } from './support/rides.ts';

/**
 * The label is the server name that the riding screen must show for that provider.
 */
const PHONES = [
  { platform: 'android', provider: 'zorvik', label: 'Server 2', userAgent: devices['Pixel 7'].userAgent },
  { platform: 'ios', provider: 'pubnub', label: 'Server 1', userAgent: devices['iPhone 14'].userAgent },
] as const;

for (const { platform, provider, label, userAgent } of PHONES) {
  test.describe(platform, () => {
    test.use({ userAgent });

    test('a whole ride, from sign-in to sign-out', async ({ page, world }) => {
      world.set({ platform, provider });
      const { mat, phone, cloud } = world;

      await test.step('sign in, and be remembered', async () => {
        await page.goto('/index.html');
        await page.getByPlaceholder('Username').fill(DEMO_ACCOUNT.username);
        await page.getByPlaceholder('Password').fill(DEMO_ACCOUNT.password);
        await tap(page, 'Login');
        await arriveAt(page, 'Dashboard');
        // Waits only for the navigation to commit, because the remembered sign-in sends the page
        // straight on to the Dashboard.
        await page.goto('/index.html', { waitUntil: 'commit' });
        await arriveAt(page, 'Dashboard');
      });

      await test.step('look at the live view', async () => {
        await tap(page, 'Instant Mode');
        await matStreams(world);
        mat.sendFrame();
        await heatMapShows(page);
        await tap(page, 'Close');
      });

      await test.step('record a relayed ride, with a lost link in it', async () => {
        await tap(page, 'Start Recording');
        await tap(page, 'Cirrolink');
        await expect(page.locator('.system-box')).toHaveText(['TROT-4821', 'OATS-7730']);
        await expect(page.locator('#apikey')).toHaveText('Your key: c0ffee-57');
        // The first Start opens the relay sheet, the second asks for the tag, and the one after
        // the tag begins the ride.
        await tap(page, 'Start');
        await tap(page, 'Start');
        await page.getByPlaceholder('Enter Tag').fill('Morning Ride');
        await tap(page, 'Start');
        await matStreams(world);
        // The length of this movement is 5, the root of 9 + 16, which every saved block must later
        // show as $5.00.
        phone.move({ x: 3, y: 4, z: 0 });
        mat.sendFrame();
        phone.central.dropLink();
        await matStreams(world);
        mat.sendFrame();
        mat.sendFrame();
        await expect(page.locator('#statusdata')).toHaveText(new RegExp(`^Updated - [\\d:]+ @${label}$`));
        // Adding both counters lets one check serve both providers. It is polled before the stop,
        // so that the relayed messages are in by then.
        await expect
          .poll(() => cloud.requestsTo('/send').length + cloud.channels.published.length)
          .toBe(provider === 'zorvik' ? 3 : 4);
        await stopRecording(page);
      });

      const recording = phone.disk.data.get('morning ride.log');
      const track = phone.disk.data.get('morning ride.glog');
      // The last seven characters are the $ line with its line break. Three blocks mean that the
      // frame before the lost link and the two after it were all saved.
      expect(blocksOf(recording).map((block) => block.slice(-7))).toEqual(Array(3).fill('$5.00\r\n'));
      // The mat keeps its commands from the live view too, so this covers both steps.
      expect(mat.commands).toBe('23223');

      await test.step('replay it, and see its average', async () => {
        await tap(page, 'morning ride');
        await tap(page, 'Saddle Fit');
        await heatMapShows(page);
        const firstFrame = await picture(page);
        await tap(page, 'Next frame');
        expect(await picture(page)).not.toBe(firstFrame);
        for (const control of ['Back', 'Recordings', 'morning ride', 'Snapshot']) await tap(page, control);
        await heatMapShows(page);
      });

      await test.step('upload it', async () => {
        for (const control of ['Back', 'Recordings', 'morning ride', 'Sync to My Vantrel'])
          await tap(page, control);
        await expect(page.getByText('No recordings found.')).toBeVisible();
        // The one-item lists also require that each file was uploaded exactly once.
        expect(cloud.requestsTo('/PelloryValues')).toMatchObject([{ body: recording }]);
        expect(cloud.requestsTo('/PostGPSData')).toMatchObject([{ body: `${track}PID:901\r\n` }]);
        expect(phone.disk.data.size).toBe(0);
      });

      await test.step('sign out', async () => {
        await tap(page, 'Back');
        await tap(page, 'Logout');
        await expect(page.getByText('VANTREL PELLORY v4.0.3')).toBeVisible();
        await page.waitForLoadState('networkidle');
        // Copies the stored pairs into a plain object, so that the names and values can be
        // searched as one text.
        const stored = await page.evaluate(() => ({ ...localStorage }));
        expect(stored).not.toHaveProperty('cid');
        expect(JSON.stringify(stored)).not.toMatch(/canter|demo-consumer-secret/);
      });
    });
  });
}
