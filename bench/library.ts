/** Opening, averaging, analysing and dumping an hour's ride. */
import { expect } from '@playwright/test';
import { open } from '../tests/support/rider.ts';
import { recordingOf } from '../tests/support/rides.ts';
import { LAB } from './lab.ts';
import { FRAMES_PER_HOUR, MB, type Rig, report, rideFrame } from './rig.ts';

/**
 * Each frame's weights depend on its index, so neighbouring frames differ. Four hours give 4 ×
 * 3,600 = 14,400 frames of 300 points.
 */
const rideOf = (hours: number) =>
  recordingOf(Array.from({ length: hours * FRAMES_PER_HOUR }, (_, frame) => rideFrame(frame)));

/** Runs in the page: notes when the bridge has parsed a long reply, and logs the first picture after that. */
function watchFirstPicture(): void {
  // Lives in the page, so each navigation starts it at 0 again.
  let arrival = 0;
  // The built-in is kept here because the replacement below has to call it; calling JSON.parse
  // there would recurse without end.
  const { parse } = JSON;
  JSON.parse = (text) => {
    const value = parse(text);
    // Taken after parsing, so the time spent in parse itself is not part of the figure. Texts of
    // up to a million characters leave the mark alone.
    if (text.length > 1e6) arrival = performance.now();
    return value;
  };
  const { putImageData } = CanvasRenderingContext2D.prototype;
  CanvasRenderingContext2D.prototype.putImageData = function (...args: unknown[]) {
    // Draws before anything is logged, with the real context as its receiver, so the measured time
    // includes this call.
    Reflect.apply(putImageData, this, args);
    // Every picture logs a pair of milliseconds since the mark and heap bytes. The debug level is
    // what the listeners below filter on. firstPicture takes just the first pair after opening,
    // while stoppingReplay collects them all.
    console.debug(
      JSON.stringify([performance.now() - arrival, Reflect.get(performance, 'memory').usedJSHeapSize]),
    );
  };
}

export async function firstPicture({ page, world, heap }: Rig): Promise<void> {
  // The names on disk are 1.log and 4.log; medianOfThree selects them by the bare number.
  for (const hours of [1, 4]) world.phone.disk.data.set(`${hours}.log`, rideOf(hours));
  // Runs again in every page that open loads, before the page's own scripts, so nothing can parse
  // or draw ahead of the wrappers.
  await page.addInitScript(watchFirstPicture);
  const medianOfThree = async (screen: string, hours: number) => {
    const runs: [timeMs: number, heapBytes: number][] = [];
    while (runs.length < 3) {
      // Starts listening before the page opens and is awaited only further down. Listening after
      // open could miss a picture that was drawn while the page loaded.
      const logged = page.waitForEvent('console', (message) => message.type() === 'debug');
      await open(page, screen, { selectedFileName: String(hours) });
      // What the last page left behind is not this one's.
      await heap();
      runs.push(JSON.parse((await logged).text()));
    }
    // Sorted by time, index 1 of three is the median. The heap figure comes from that same run and
    // is not a median of its own.
    return runs.sort((first, second) => first[0] - second[0])[1] as [number, number];
  };
  for (const screen of ['SaddleFit', 'Snapshot']) {
    const [timeMs, heapBytes] = await medianOfThree(screen, 1);
    report(`${screen}: from an hour's text to the first picture`, timeMs, 'ms', { atMost: 500 });
    report(`${screen}: heap at that moment`, heapBytes / MB, 'MB', { atMost: 120 });
    // Cost that grows in step with the ride's length would give about 4, so the bound of 5 leaves
    // a little room but fails anything close to quadratic.
    report(`${screen}: four hours over one`, (await medianOfThree(screen, 4))[0] / timeMs, 'times', {
      atMost: 5,
    });
  }
}

export async function stoppingReplay({ page, world, heap }: Rig): Promise<void> {
  world.phone.disk.data.set('ride.log', rideOf(1));
  await page.addInitScript(watchFirstPicture);
  const heapAtPictures: number[] = [];
  page.on('console', (message) => {
    // The second item of the logged pair is the heap in bytes.
    if (message.type() === 'debug') heapAtPictures.push(JSON.parse(message.text())[1]);
  });
  await open(page, 'SaddleFit', { selectedFileName: 'ride' });
  await heap();
  // Resolves only after five clicks and the pause behind each. Called with four gaps below, it
  // makes the 20 taps that the report names.
  const tapStop = (gapMs: number) =>
    page.locator('#stop').evaluate(async (stop: HTMLElement, gapMs) => {
      for (let tap = 0; tap < 5; tap++) {
        stop.click();
        // Even a gap of 0 hands control back to the page, so its own work can run between two
        // taps.
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
    }, gapMs);
  // The first taps come before the ride has been read.
  for (const gapMs of [0, 150, 1000, 0]) await tapStop(gapMs);
  // Guards the maximum below: Math.max over an empty list is -Infinity, which would count as
  // within the bound.
  await expect.poll(() => heapAtPictures.length).toBeGreaterThan(10);
  report(
    "An hour's highest heap at any picture, over 20 taps on Stop",
    Math.max(...heapAtPictures) / MB,
    'MB',
    {
      atMost: 120,
    },
  );
}

export async function averageAndAnalysis({ page }: Rig): Promise<void> {
  await open(page, LAB);
  // The callback runs in the page and sees nothing of this module, so the recording's text goes in
  // as an argument.
  const result = await page.evaluate((text) => {
    lab.pellory.init(text);
    lab.pellory.loadFile();
    const frames = lab.pellory.parseFile();

    const searched: number[][] = [];
    // Timed in a single run, because the work also fills the searched list. A second run would
    // append every cell again and the comparison below would fail.
    const searchMs = lab.timed(1, () => {
      const points = frames.flat();
      // Walks a grid of 32 by 32. The upper bits give the first coordinate and the lower five the
      // second: cell 70 is 70 >> 5 = 2 and 70 % 32 = 6.
      for (let cell = 0; cell < 1024; cell++) {
        const found = points.filter((point) => point[0] === cell >> 5 && point[1] === cell % 32);
        const sum = found.reduce((total, point) => total + point[2], 0);
        // A cell without points has a sum of 0 and is skipped, which also avoids dividing by a
        // length of 0.
        if (sum > 0) searched.push([cell >> 5, cell % 32, Math.round(sum / found.length)]);
      }
    });
    const cells = lab.pellory.calculatePressure(frames);
    // The same hour four times over, joined into one list, so the two analyses differ only in
    // length.
    const fourHours = [cells, cells, cells, cells].flat();
    return {
      searchMs,
      passMs: lab.timed(5, () => lab.averageFrame(frames)),
      isSame: JSON.stringify(searched) === JSON.stringify(lab.averageFrame(frames)),
      analysisMs: lab.timed(9, () => lab.saddleFit.Analyze(cells)),
      fourHoursMs: lab.timed(9, () => lab.saddleFit.Analyze(fourHours)),
    };
  }, rideOf(1));
  // The results are compared as text, so order and rounding must agree too. Throwing here keeps a
  // speed-up from being reported for a different answer.
  if (!result.isSame) throw new Error('The two ways of averaging disagree');
  report("An hour's average", result.passMs, 'ms');
  report(
    'Speed-up over a search cell by cell, with the same result',
    result.searchMs / result.passMs,
    'times',
    { atLeast: 100 },
  );
  report("An hour's analysis", result.analysisMs, 'ms');
  report('Four hours over one', result.fourHoursMs / result.analysisMs, 'times', { atMost: 5 });
}

export async function cardDump({ page }: Rig): Promise<void> {
  await open(page, LAB);
  const { first, last } = await page.evaluate(() => {
    const megabyte = () =>
      lab.timed(5, () => {
        // One notification holds 20 characters, so 10,000 make 200,000, and the five timed runs
        // make a million. The text ends without a line break, so a notification does not end where
        // a line does.
        for (let notification = 0; notification < 10_000; notification++)
          lab.cardDump.receive('*0S004A\r\n*0S014=\r\n*0');
      });
    lab.cardDump.receive('F10000000');
    // All ten megabytes go to the same cardDump with no reset in between, so the last is timed
    // with nine already received.
    const times = Array.from({ length: 10 }, megabyte);
    return { first: times[0] as number, last: times[9] as number };
  });
  // A ratio near 1 means that the cost does not depend on how much has come before.
  report("A notification's cost in the 10th megabyte over the first", last / first, 'times', { atMost: 1.5 });
}
