/*
 * Checks the live relay from both ends. The first two tests record a ride on the phone while a
 * second client listens, through the hub or through the channel, and compare what arrives with the
 * blocks in the saved file. The others open the viewer page and send it hand movements through the
 * simulated hub, then read its labels and charts.
 */
import type { Page } from '@playwright/test';
import PubNub from 'pubnub';
import { HUB_TOKEN } from '../simulator/cloud/hub.ts';
import type { ViewerWindow } from '../simulator/pages/viewer.ts';
import type { World } from '../simulator/world.ts';
import { expect, joinAsViewer, matStreams, open, tap, test } from './support/journey.ts';
import { blocksOf } from './support/rides.ts';

/**
 * The provider chooses the way: 'zorvik' goes through the hub, an empty one through the channel.
 * Returns once the mat streams, before any frame has been sent.
 */
async function startRelayedRide(page: Page, world: World, CirrolinkProvider: string): Promise<void> {
  await open(page, 'MobileRecord', { isCirrolink: 'true', CirrolinkProvider });
  await page.getByPlaceholder('Enter Tag').fill('ride');
  await tap(page, 'Start');
  await matStreams(world);
}

/**
 * Reads the file anew at each call, so it can be polled.
 */
const savedBlocks = (world: World) => blocksOf(world.phone.disk.data.get('ride.log'));

test("a second page with a client code receives the file's blocks through the hub, and logs no secret", async ({
  page,
  world,
  browser,
  baseURL,
}) => {
  const remote = await browser.newPage({ baseURL });
  const logged: string[] = [];
  // Both consoles are listened to before either page opens, so messages from the start are
  // included.
  for (const each of [page, remote]) each.on('console', (message) => logged.push(message.text()));
  const received: string[] = [];
  // Hands what the page receives to this test's array, reduced to the message's `d`.
  await remote.exposeFunction('onMessage', (message: string) => received.push(JSON.parse(message).d));
  await open(remote, '/simulator/viewer.html');
  await remote.evaluate(async () => {
    const { viewer, onMessage } = window as unknown as ViewerWindow & { onMessage(message: string): void };
    await viewer.zorvik.receiveInit('OATS-7730');
    await viewer.zorvik.bvStartConnect(onMessage);
  });

  await startRelayedRide(page, world, 'zorvik');
  // One frame at a time, each awaited in the file and at the receiver, so a lost or doubled block
  // shows at the frame that caused it.
  for (let frame = 1; frame <= 3; frame++) {
    world.mat.sendFrame();
    await expect.poll(() => [received.length, savedBlocks(world).length]).toEqual([frame, frame]);
  }
  expect(received).toEqual(savedBlocks(world));

  // Cut from the server's side, so that the log of a broken connection is searched for secrets
  // too.
  for (const socket of world.cloud.hub.receivers) socket.close();
  await expect
    .poll(() => logged)
    .toEqual(
      expect.arrayContaining(['ready', 'disconnected', expect.stringContaining('WebSocket connected')]),
    );
  // Comes after the poll, when connecting and disconnecting have both been logged.
  expect(logged.join()).not.toMatch(new RegExp(`${HUB_TOKEN}|demo-consumer-secret|vantrel.pellory.mat`));
  await remote.close();
});

test("a second client receives the file's blocks from the channel, and a refused publish is only shown", async ({
  page,
  world,
  simulator,
}) => {
  // A plain PubNub client in the test's own process. `origin` wants a host without a scheme, so it
  // is taken out of the address.
  const remote = new PubNub({
    subscribeKey: 'sub-placeholder',
    userId: 'coach',
    origin: new URL(simulator.cloudOrigin).host,
    ssl: false,
  });
  const received: unknown[] = [];
  // Resolves with the first status that the client reports. The ride starts after that, or its
  // opening message could be missed.
  await new Promise((status) => {
    remote.addListener({ status, message: ({ message }) => received.push(message) });
    remote.subscribe({ channels: ['vantrel-57'] });
  });

  await startRelayedRide(page, world, '');
  // The first message announces the connection and is no block, hence the `- 1` and the `slice(1)`
  // below.
  await expect.poll(() => received).toEqual([{ connected: 'true' }]);
  for (let frame = 1; frame <= 2; frame++) {
    world.mat.sendFrame();
    await expect.poll(() => [received.length - 1, savedBlocks(world).length]).toEqual([frame, frame]);
  }
  // The second client leaves before the publishes are made to fail.
  remote.destroy(true);
  expect(received.slice(1)).toEqual(savedBlocks(world).map((packetData) => ({ packetData })));
  const publishes = () => world.cloud.received.filter(({ url }) => url.pathname.startsWith('/publish'));
  expect(publishes()[0]?.url.searchParams.get('uuid')).toBe('vantrel.pellory.mat.57');

  // Whatever the server does, a frame must still add one block to the file and one publish. A
  // silent server gives no answer, so no error is shown for it.
  for (const behaviour of ['refuses', 'garbage', 'silent'] as const) {
    world.cloud.faults.set('/publish', behaviour);
    const [saved, sent] = [savedBlocks(world).length, publishes().length];
    world.mat.sendFrame();
    await expect.poll(() => [savedBlocks(world).length, publishes().length]).toEqual([saved + 1, sent + 1]);
    await expect(page.locator('#statusdata')).toHaveText(
      behaviour === 'silent' ? /@Server 1$/ : 'Cirrolink error',
    );
  }
});

/**
 * Copies the data alone out of the page, as a chart's options may hold functions, which cannot
 * cross over.
 */
function chartData(page: Page, id: string): Promise<unknown[][]> {
  return page.evaluate((id) => {
    const series = (window as unknown as ViewerWindow).viewer.chartOption(id)?.series as {
      data: unknown[];
    }[];
    return series.map(({ data }) => data);
  }, id);
}

test('the viewer draws a hand-movement stream, and drops what is malformed', async ({ page, world }) => {
  // A setting that is not valid JSON must not keep the viewer from connecting.
  await joinAsViewer(page, { appDefaults: '{unreadable' });
  await expect(page.locator('#statusText')).toHaveText('Connected');
  await expect(page.locator('#error')).toBeEmpty();
  for (const id of ['menu-1', 'usermenu', 'mainloader']) await expect(page.locator(`#${id}`)).toBeHidden();

  // The lower-case "l" counts as the right hand: its 33 and 44 turn up on the right below.
  world.sendHandMovement('l', [70, 1, 1, 1, 33, 44]);
  // In turn: no JSON, a `d` that is no object, five values instead of six, and a last value that
  // is no number. None may change a label or a chart.
  for (const text of [
    'not JSON',
    '{"d":"*0S004A"}',
    '{"d":{"_h":"L","_d":"1-2-3-4-5"}}',
    '{"d":{"_h":"L","_d":"1-2-3-4-5-x"}}',
  ]) {
    world.cloud.hub.broadcast('c0ffee-57', text);
  }
  world.sendHandMovement('L', [80, 12.7, 3, 4, 55, 61]);
  // 12.7 is split at its point into 12 and 7.
  await expect(page.locator('#conlabel, #minutelabel, #alertlabel, #left_count, #right_count')).toHaveText([
    '80%',
    '12',
    '7',
    '3',
    '4',
  ]);
  await expect(page.locator('#statusText')).toHaveText('Receiving');

  // A series keeps 20 points, zeros first: `endingIn(70, 80)` is 18 zeros, then 70 and 80. The
  // first number of a point is left open.
  const endingIn = (...values: number[]) =>
    [...Array(20 - values.length).fill(0), ...values].map((value) => [expect.any(Number), value]);
  expect(await chartData(page, 'container-solid')).toEqual([[80], [12], [7]]);
  expect(await chartData(page, 'container_bar_realtime')).toEqual([
    [
      { name: 'Left', value: 61 },
      { name: 'Right', value: 44 },
    ],
  ]);
  expect(await chartData(page, 'container_realtime_consistency')).toEqual([endingIn(70, 80)]);
  await page.locator('#container-solid').hover({ position: { x: 298, y: 130 } });
  await expect(page.locator('#container-solid')).toHaveText('Consistency80');
  await page.locator('#container_bar_realtime').hover({ position: { x: 80, y: 130 } });
  // 61 of 61 + 44 = 105 is 58.1 %.
  await expect(page.locator('#container_bar_realtime')).toHaveText('Left: 58.1%');
  expect(await chartData(page, 'container_realtime')).toEqual([endingIn(55), endingIn(33)]);
});

test('the Movement Indicator keeps its ring when both hands report 0', async ({ page, world }) => {
  const ring = () =>
    page.locator('#container_bar_realtime canvas').evaluate(async (canvas: HTMLCanvasElement) => {
      // A chart is drawn with the screen's next picture.
      for (let picture = 0; picture < 2; picture++) await new Promise(requestAnimationFrame);
      return canvas.toDataURL();
    });
  await joinAsViewer(page);
  await expect(page.locator('#statusText')).toHaveText('Connected');
  // The ring before any data, which the final state has to match pixel for pixel.
  const evenRing = await ring();
  world.sendHandMovement('L', [70, 1, 1, 1, 33, 0]);
  // With one hand at 0 the ring must differ, or the comparison at the end would prove nothing.
  await expect.poll(ring).not.toBe(evenRing);
  world.sendHandMovement('R', [70, 1, 1, 1, 33, 0]);
  await expect.poll(async () => (await ring()) === evenRing).toBe(true);
});

test('the viewer says when the hub cannot be reached or the connection is slow', async ({ page, world }) => {
  world.set({ network: 'cellular' });
  // Both troubles are set before the viewer joins, and each is reported in a place of its own.
  world.cloud.faults.set('/hub/', 'refuses');
  await joinAsViewer(page, { userConfig: '{}' });
  await expect(page.locator('#statusText')).toHaveText('Cirrolink error');
  await expect(page.locator('#error')).toHaveText(
    'Cell generic connection detected. Transmission speed may be affected.',
  );
  // Leaving has to work without a connection as well.
  await tap(page, 'Leave');
  await page.waitForURL('**/dash.html');
});
