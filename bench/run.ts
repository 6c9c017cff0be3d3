/** `npm run bench`: the app's speed and memory in Chromium. Give a word to run only the groups whose title holds it. */
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { startSimulator } from '../simulator/simulator.ts';
import { buildLab } from './lab.ts';
import { averageAndAnalysis, cardDump, firstPicture, stoppingReplay } from './library.ts';
import { decoding, drawing, liveHeap } from './live-view.ts';
import { backgroundRecorder, relaying, remoteViewer, saving } from './recording.ts';
import { setUpRig } from './rig.ts';
import { scriptSizes } from './scripts.ts';

/**
 * The keys are the printed titles and also what the word on the command line is matched against.
 * Groups run in this order.
 */
const GROUPS = {
  Drawing: drawing,
  Decoding: decoding,
  "The live view's heap": liveHeap,
  'Script loaded': scriptSizes,
  Recording: saving,
  Relaying: relaying,
  'Opening a ride': firstPicture,
  'Stopping a replay': stoppingReplay,
  'Average and analysis': averageAndAnalysis,
  'Card dump': cardDump,
  "The background recorder's heap": backgroundRecorder,
  "The remote viewer's heap": remoteViewer,
};

const simulator = await startSimulator();
// Needs the running simulator, because the lab page is built into its folder.
await buildLab(simulator);
/**
 * Without the precise-memory flag Chromium rounds usedJSHeapSize, which the first-picture
 * measurements read.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--enable-precise-memory-info'],
});
try {
  console.log(`Chromium ${browser.version()}`);
  for (const [title, measure] of Object.entries(GROUPS)) {
    // Upper and lower case matter: "heap" picks three groups, "Heap" none.
    if (!title.includes(process.argv[2] ?? '')) continue;
    console.log(title);
    // Each group gets its own world and page, so none inherits another's files or heap.
    const rig = await setUpRig(browser, simulator);
    await measure(rig);
    await rig.page.close();
  }
} finally {
  // Also reached when a group throws. A missed target does not throw; it sets the exit code and
  // the later groups still run.
  await browser.close();
  simulator.stop();
}
