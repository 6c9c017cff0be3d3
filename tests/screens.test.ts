/** Every screen, sheet, notice and dialog, at each size. With SCREENSHOTS set to a folder, it saves a picture of each. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { CONSUMER } from '../simulator/cloud/zorvik.ts';
import type { World } from '../simulator/world.ts';
import { expect, heatMapShows, joinAsViewer, matStreams, open, tap, test } from './support/journey.ts';
import { saddleRide } from './support/rides.ts';

/**
 * Every tour runs at each of these sizes, so the seven tours make 21 tests. The widths must
 * differ, because a picture's file name holds the width and not the height.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
];
/**
 * The same ride lies on the disk as 2019_2_16 17H25.log, with other separators. The library tour
 * writes that file before it opens a screen with this selection.
 */
const RIDE = { selectedFileName: '2019-2-16 17:25' };

/**
 * A tour calls this once the page is in the state to be checked. The name labels failures and
 * becomes the picture's file name, so two tours must not share one. With an awaited text, nothing
 * is checked until that text is visible.
 */
type Look = (name: string, awaitedText?: string) => Promise<void>;

/**
 * The key becomes the test's name. Tours don't build on each other, but the steps within a tour
 * do, so their order matters.
 */
const TOURS: Record<string, (page: Page, world: World, look: Look) => Promise<void>> = {
  async 'sign-in'(page, world, look) {
    await open(page, 'Login', { cid: '' });
    await look('login');
    await tap(page, 'Login');
    await look('login-refused', 'Invalid username or password');
    await open(page, 'vtLogin');
    await tap(page, 'LOGIN');
    await look('lite-login', 'No rider has that name');
    world.set({ server: 'silent' });
    await tap(page, 'LOGIN');
    await look('lite-loading', 'Loading.');
  },

  async walkthrough(page, _world, look) {
    await open(page, 'vtWalk');
    await tap(page, 'Watch the video');
    await look('walk-video', 'could not be loaded');
    await tap(page, 'Close');
    // The first slide is already showing, so Next is tapped only before the later ones.
    for (const [index, slide] of (await page.locator('.slide').all()).entries()) {
      if (index > 0) await tap(page, 'Next');
      // Waits until the slide has moved into place, so that the check doesn't catch it halfway.
      // The ratio leaves room for fractions of a pixel.
      await expect(slide).toBeInViewport({ ratio: 0.99 });
      await look(`walk-${index + 1}`);
    }
    await open(page, 'index');
    await tap(page, 'A sheet');
    await look('widgets');
  },

  async dashboard(page, world, look) {
    // The fake clock has to be in place before the page loads, so that the page's own timers run
    // on it.
    await page.clock.install();
    await open(page, 'Dashboard');
    await look('dashboard');
    world.set({ matPower: 'off' });
    await tap(page, 'Instant Mode');
    // The window opens only once the phone has confirmed the scan.
    await expect(async () => {
      // Each retry moves the page's clock another 15 seconds on, until the scan status has
      // changed.
      await page.clock.runFor(15_000);
      expect(await page.locator('#scan-status').textContent()).not.toBe('Scanning...');
    }).toPass();
    await look('dashboard-no-mat', 'No devices found');
    world.set({ matPower: 'on' });
    await tap(page, 'Instant Mode');
    await matStreams(world);
    // Sent only after the mat is known to stream, and the view is checked only once the frame has
    // coloured the canvas.
    world.mat.sendFrame();
    await heatMapShows(page);
    await look('live');
    await tap(page, 'Close');
    await page.locator('#logo').click({ clickCount: 10 });
    await expect.poll(() => world.mat.commands).toBe('232');
    world.mat.sendFrame();
    await look('testing', 'Testing Mode Activated');
    await tap(page, 'Close testing mode');
    world.set({ server: 'refuses' });
    await tap(page, 'Sync SD Card');
    await look('sync-failed', 'Parsing Error');
    await tap(page, 'Close');
    world.set({ server: 'answers' });
    await tap(page, 'Sync SD Card');
    await look('sync-done', 'All data successfully received');
  },

  async recording(page, world, look) {
    await page.clock.install();
    await open(page, 'Recording');
    await look('recording-mode');
    await tap(page, 'Mobile Record');
    await look('sheet-phone');
    await tap(page, 'Close');
    world.set({ relayAccess: 'denied' });
    await tap(page, 'Cirrolink');
    await look('no-access', 'Oh NO!');
    await tap(page, 'Close');
    await tap(page, 'SD Card Record');
    // The missing card comes first, because a successful start would leave for the Dashboard.
    for (const [card, notice] of [
      ['out', 'No MicroSD card detected'],
      ['in', 'Recording started.'],
    ] as const) {
      world.set({ card });
      await tap(page, 'Start');
      // The clock jumps ahead only after this status shows that the connection is made.
      await expect(page.locator('#scan-status')).toHaveText('Connected to device. Waiting...');
      await page.clock.runFor(5000);
      // The success notice would otherwise give way to the Dashboard while it is being looked at.
      if (card === 'in') await page.route('**/Dashboard.html', (route) => route.fulfill({ status: 204 }));
      await look(`card-${card}`, notice);
    }
  },

  async ride(page, world, look) {
    await open(page, 'cirrolink', {
      consumer: JSON.stringify(CONSUMER),
      qvsConsumerId: CONSUMER.id,
      CirrolinkProvider: 'zorvik',
    });
    await look('relay');
    await tap(page, 'Start');
    await look('sheet-relay');
    await tap(page, 'Start');
    await look('tag', 'Enter recording name');
    await tap(page, 'Start');
    await matStreams(world);
    // The frame is held back until the relay has had its one /init request as well as until the
    // mat streams.
    await expect.poll(() => world.cloud.requestsTo('/init')).toHaveLength(1);
    world.mat.sendFrame();
    await page.locator('#unlock').click();
    await look('riding', 'Updated - ');
    // Slows the disk to 20 seconds just before the stop, so that the saving notice stays up while
    // it is checked.
    world.phone.disk.nextDelayMs = () => 20_000;
    await tap(page, 'Stop Recording');
    await look('saving', 'Saving recording');
  },

  async library(page, world, look) {
    await open(page, 'Log');
    await look('list-empty', 'No recordings found.');
    // The twenty letters without a space give the list a name that can't wrap.
    for (const stem of ['2019_2_16 17H25', 'morning ride', 'w'.repeat(20)])
      world.phone.disk.data.set(`${stem}.log`, saddleRide());
    await open(page, 'Log');
    await look('list', 'morning ride');
    world.set({ network: 'none' });
    await open(page, 'Options', RIDE);
    await tap(page, 'Sync to My Vantrel');
    await look('options', 'No network connection!');
    for (const screen of ['SaddleFit', 'Snapshot']) {
      await open(page, screen, RIDE);
      await heatMapShows(page);
      await look(screen.toLowerCase());
    }
  },

  async viewer(page, world, look) {
    world.set({ network: 'cellular' });
    await joinAsViewer(page);
    await expect(page.locator('#statusText')).toHaveText('Connected');
    for (let step = 0; step < 14; step++) {
      // Sides alternate, and the fifth value stays within 30 to 69: steps 0 to 3 give 30, 47, 64
      // and 41. The first value runs from 60 to 73, and waiting for its label makes sure that each
      // movement has arrived before the next is sent.
      world.sendHandMovement(step % 2 ? 'L' : 'R', [
        60 + step,
        32,
        9,
        14,
        30 + ((step * 17) % 40),
        40 + step,
      ]);
      await expect(page.locator('#conlabel')).toHaveText(`${60 + step}%`);
    }
    await look('viewer');
  },
};

/** The visible texts and controls that reach beyond the screen's sides or are cut off by their own box. */
function cutOff(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from this module.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, h2, h3, p, a, button, input, canvas, .bands span')]
      .filter((element) => element.checkVisibility() && !element.closest('[inert]'))
      .filter((element) => {
        // One pixel of slack absorbs rounding: with a client width of 320, a right edge at 321
        // passes and one at 321.5 is reported.
        const { left, right } = element.getBoundingClientRect();
        return (
          left < -1 ||
          right > document.documentElement.clientWidth + 1 ||
          element.scrollWidth > element.clientWidth + 1
        );
      })
      .map((element) => element.outerHTML.slice(0, 100)),
  );
}

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });
    for (const [name, tour] of Object.entries(TOURS)) {
      test(`${name}: nothing is cut off, and axe finds nothing serious`, async ({ page, world }) => {
        // The picture is taken before the checks, so it is there even when they fail.
        await tour(page, world, async (view, awaitedText) => {
          if (awaitedText)
            await expect(page.getByText(awaitedText).filter({ visible: true }).first()).toBeVisible();
          const folder = process.env.SCREENSHOTS;
          if (folder)
            await page.screenshot({
              path: `${folder}/${viewport.width}-${view}.png`,
              fullPage: view === 'viewer',
            });
          // Soft, so that one bad view doesn't keep the tour from reaching the later ones.
          expect.soft(await cutOff(page), view).toEqual([]);
          // Legacy mode keeps axe from opening a blank page of its own to gather its results.
          const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
          // Lesser impacts are let through. For each remaining rule the failure shows just the
          // first element's markup.
          const serious = violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
          expect
            .soft(
              serious.map(({ id, nodes }) => `${id}: ${nodes[0]?.html}`),
              view,
            )
            .toEqual([]);
        });
      });
    }
  });
}
