/** Drawing, decoding, and the heap over an hour in the live view. */
import { v2Notifications } from '../simulator/mat.ts';
import { open } from '../tests/support/rider.ts';
import { LAB } from './lab.ts';
import { FRAMES_PER_HOUR, FRAMES_PER_MINUTE, MB, type Rig, report, rideFrame } from './rig.ts';

/**
 * One frame's notifications, made once and passed into the page by both decoding and liveHeap.
 */
const notifications = v2Notifications(rideFrame(0));

export async function drawing({ page }: Rig): Promise<void> {
  await open(page, LAB);
  const { ours, usual } = await page.evaluate(() => {
    const view = new lab.HeatView(4);
    const points = lab.fullFrame(view.height);
    const context = lab.surface(view.height);
    // Radius and blur are 25 and 15 on a height of 800 and shrink with the canvas: at 345 they are
    // about 10.8 and 6.5.
    const drawAsUsual = lab.baseline(
      context,
      (25 * view.height) / 800,
      (15 * view.height) / 800,
      view.maxPressure,
    );
    // Reading a pixel makes the canvas finish what it has been given.
    const perFrame = (draw: () => void, target: CanvasRenderingContext2D) =>
      lab.timed(31, () => {
        // Ten frames make one timed run, which keeps short draws well above the clock's
        // resolution. The division by 10 below brings the median back to a single frame.
        for (let frame = 0; frame < 10; frame++) {
          draw();
          target.getImageData(0, 0, 1, 1);
        }
      }) / 10;
    return {
      ours: perFrame(() => view.draw(points, false), view.heat._ctx),
      usual: perFrame(() => drawAsUsual(points), context),
    };
  });
  report('A 900-point frame on 345 pixels', ours, 'ms');
  report('The same, stamped on the canvas', usual, 'ms');
  report('Speed-up', usual / ours, 'times', { atLeast: 4 });
}

export async function decoding({ page }: Rig): Promise<void> {
  await open(page, LAB);
  for (const pause of [false, true]) {
    const perSecond = await page.evaluate(
      ({ texts, pause }) => {
        // Encoded before the clock starts, so only decode is timed.
        const packets = texts.map((text) => new DataView(new TextEncoder().encode(text).buffer));
        // The view's draw does nothing, so the rate is that of decoding alone, without the
        // renderer.
        Object.assign(lab.frames, { pause, view: { width: 345, height: 345, draw: () => undefined } });
        const timeMs = lab.timed(5, () => {
          for (let frame = 0; frame < 1000; frame++) for (const packet of packets) lab.frames.decode(packet);
        });
        // Notifications handled, divided by milliseconds and scaled to a second. With 101 packets
        // a frame and 500 ms, that is 1000 × 101 × 1000 / 500 = 202,000.
        return (1000 * packets.length * 1000) / timeMs;
      },
      { texts: notifications, pause },
    );
    report(`Notifications, ${pause ? 'paused' : 'running'}`, perSecond, 'a second', { atLeast: 200_000 });
  }
}

export async function liveHeap({ page, heap }: Rig): Promise<void> {
  for (const pause of [false, true]) {
    // A new page for each state, so the paused run's heap does not count towards the running one.
    await open(page, LAB);
    await page.evaluate(
      (pause) => void Object.assign(lab.frames, { pause, view: new lab.HeatView(4) }),
      pause,
    );
    const heapAfter = async (count: number) => {
      await page.evaluate(
        ({ texts, count }) => {
          // The packets belong to this call alone. Once it returns they can be collected, and what
          // heap then finds is what the app has kept.
          const packets = texts.map((text) => new TextEncoder().encode(text));
          for (let frame = 0; frame < count; frame++) for (const packet of packets) lab.frames.decode(packet);
        },
        { texts: notifications, count },
      );
      return heap();
    };
    // The first minute takes in one-off costs such as compiled code and first buffers, so they
    // stay out of the growth.
    const afterMinute = await heapAfter(FRAMES_PER_MINUTE);
    // The remaining 3,540 frames go to the same page, which makes 3,600 in all.
    const growth = (await heapAfter(FRAMES_PER_HOUR - FRAMES_PER_MINUTE)) - afterMinute;
    report(`Growth from a minute to an hour, ${pause ? 'paused' : 'running'}`, growth / MB, 'MB', {
      atMost: 5,
    });
  }
}
