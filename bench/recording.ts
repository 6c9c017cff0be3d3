/** What an hour's recording and its relay cost the page. */
import { expect } from '@playwright/test';
import { joinAsViewer, matStreams, open, tap } from '../tests/support/rider.ts';
import { blocksOf, recordingOf } from '../tests/support/rides.ts';
import { LAB } from './lab.ts';
import { FRAMES_PER_HOUR, FRAMES_PER_MINUTE, MB, type Rig, report, rideFrame } from './rig.ts';

/**
 * At 20 ms a frame, each paced loop lasts at least six seconds.
 */
const RELAYED_FRAMES = 300;

export async function saving({ page, world, heap, pageTime }: Rig): Promise<void> {
  await open(page, LAB);
  // The baseline for the track alone. It is taken on the lab page, before the recording screen is
  // opened.
  const withoutTrack = await heap();
  await page.evaluate((seconds) => {
    const track = new lab.GpsTrack();
    for (let fix = 0; fix < seconds; fix++)
      track.updatePosition({ speed: 4, latitude: 51 + fix / 1e5, longitude: fix / 1e5 });
    // Holds on to the track; otherwise the collection inside heap could free it before it is
    // measured.
    lab.kept.push(track);
  }, 3600);
  // An hour of fixes, one a second. This becomes the bound for the recording's heap growth at the
  // end.
  const trackBytes = (await heap()) - withoutTrack;

  await open(page, 'MobileRecord');
  await tap(page, 'Start');
  await matStreams(world);
  // Frames are sent only once the phone shows its service.
  await expect.poll(() => world.phone.services.shown).toHaveLength(1);
  let calls = 0;
  // Sends the next frame only after the last one has reached appendFile, so frames never pile up
  // and the time per frame is not blurred by a queue.
  const ride = async (frames: number) => {
    for (let frame = 0; frame < frames; frame++) {
      await new Promise<void>((saved) => {
        // Set before the frame is sent, so its append cannot slip by unseen. Each frame replaces
        // the handler with one that settles its own promise.
        world.phone.onCall = (name) => {
          // Position fixes, their permission and the connection's signal come by the clock, not by the frame.
          if (!/^(Geolocation|ForegroundService|Haptics)/.test(name)) calls++;
          // The append has already been counted above, so the bound of one call a frame leaves no
          // room for any other native call.
          if (name === 'Filesystem.appendFile') saved();
        };
        world.mat.sendFrame(rideFrame(frame));
      });
    }
  };
  // The thread's busy time for 60 frames, divided by 60: milliseconds a frame.
  const minute = async () => (await pageTime(() => ride(FRAMES_PER_MINUTE))) / FRAMES_PER_MINUTE;

  const first = await minute();
  const afterMinute = await heap();
  // Leaves out the minutes measured before and after: 60 + 3,480 + 60 = 3,600 frames, the number
  // that the count of calls is divided by.
  await ride(FRAMES_PER_HOUR - 2 * FRAMES_PER_MINUTE);
  const last = await minute();
  report('A frame from its 101 notifications to the file, 60th minute', last, 'ms');
  report('The same, over its cost in the first minute', last / first, 'times', { atMost: 1.2 });
  report('Native calls', calls / FRAMES_PER_HOUR, 'a frame', { atMost: 1 });
  report(
    "Heap growth over the hour's frames (bound: an hour's track)",
    ((await heap()) - afterMinute) / MB,
    'MB',
    { atMost: trackBytes / MB },
  );
}

export async function relaying({ page, world, pageTime }: Rig): Promise<void> {
  // The first block of a one-frame recording, sent again for every relayed frame.
  const [block = ''] = blocksOf(recordingOf([rideFrame(0)]));
  const providers = [
    {
      name: 'zorvik',
      delivered: () => world.cloud.requestsTo('/saveTransaction').length,
      target: { atMost: 1 },
    },
    { name: 'pubnub', delivered: () => world.cloud.channels.published.length - 1, target: {} },
  ];
  for (const { name, delivered, target } of providers) {
    await open(page, LAB, { CirrolinkProvider: name });
    // The relay stays in the page and only a handle comes back, so both rides use the same started
    // relay.
    const relay = await page.evaluateHandle(() => lab.accountRelay());
    await relay.evaluate((relay) => relay.start());
    await expect.poll(delivered).toBe(0);
    // The same paced loop without a frame gives what the pacing itself costs.
    const ride = (block: string) =>
      pageTime(async () => {
        await relay.evaluate(
          async (relay, { block, frames }) => {
            for (let frame = 0; frame < frames; frame++) {
              if (block) relay.send(block);
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
          },
          { block, frames: RELAYED_FRAMES },
        );
        // The delivered count is never reset, so the ride without frames has to come first: it
        // expects 0 and the next one 300.
        await expect.poll(delivered).toBe(block ? RELAYED_FRAMES : 0);
      });
    // Subtracted below, so the timers and the polling are not charged to the frames.
    const idleMs = await ride('');
    report(
      `Added page time for a 300-point frame, ${name}`,
      ((await ride(block)) - idleMs) / RELAYED_FRAMES,
      'ms',
      target,
    );
  }
}

export async function backgroundRecorder({ page, world, heap }: Rig): Promise<void> {
  // Installed before the page opens, so the page's timers follow the fake clock and 30 minutes
  // pass in far less.
  await page.clock.install();
  await open(page, '/simulator/recorder.html');
  await tap(page, 'Start');
  world.phone.move({ x: 1, y: 2, z: 3 });
  let minutes = 0;
  const heapAt = async (minute: number) => {
    // Minutes count on from the last call: after heapAt(5), heapAt(30) runs only the 25 that are
    // left.
    while (minutes < minute) {
      await page.clock.runFor(60_000);
      const samples = () => world.phone.disk.cache.get('VantrelLiteLog.txt')?.split('\n').length;
      // Expects at least 300 lines a minute, or five a second: 1,500 after the fifth minute.
      // Waiting here lets the writes catch up before the clock moves on.
      await expect.poll(samples).toBeGreaterThanOrEqual(300 * ++minutes);
    }
    return heap();
  };
  const early = await heapAt(5);
  report('Growth from the 5th minute to the 30th', ((await heapAt(30)) - early) / MB, 'MB', { atMost: 0.5 });
}

export async function remoteViewer({ page, world, heap }: Rig): Promise<void> {
  await joinAsViewer(page);
  await expect(page.locator('#statusText')).toHaveText('Connected');
  let sent = 0;
  // The argument is a running total and not an increment, so the second call sends 9,900 messages
  // and the third another 10,000.
  const heapAt = async (messages: number) => {
    while (sent < messages) {
      // Sides alternate, with odd messages left and even ones right. The second value is the
      // message's own number, which the label is expected to show.
      world.sendHandMovement(++sent % 2 ? 'L' : 'R', [sent % 100, sent, 3, 4, sent % 60, 1 + (sent % 50)]);
      // Every 50 messages this waits until the page has caught up. The totals asked for are
      // multiples of 50, so no message is still under way when the heap is read.
      if (sent % 50 === 0) await expect(page.locator('#minutelabel')).toHaveText(String(sent));
    }
    return heap();
  };
  // The first thousands also count the code that the engine compiles for the chart library as it warms up.
  const [cold, warm, late] = [await heapAt(100), await heapAt(10_000), await heapAt(20_000)];
  report('Growth over the first 10,000 messages', (warm - cold) / MB, 'MB');
  // Only this second stretch has a bound, since the first includes the warm-up.
  report('Growth over the next 10,000', (late - warm) / MB, 'MB', { atMost: 0.5 });
}
