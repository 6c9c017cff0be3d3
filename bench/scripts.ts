/** How much script a screen loads, late imports included. */
import { gzipSync } from 'node:zlib';
import { open } from '../tests/support/rider.ts';
import { type Rig, report } from './rig.ts';

/**
 * Limits in units of 1,000 gzipped bytes.
 */
const BUDGETS_KB = { Dashboard: 50, Login: 80 };

export async function scriptSizes({ page }: Rig): Promise<void> {
  let scripts: Promise<Buffer>[] = [];
  // Registered once, before the first screen opens. It pushes to whichever list is current, so the
  // fresh list for each screen keeps their scripts apart.
  page.on('response', (response) => {
    if (/\/assets\/.*\.js$/.test(response.url())) scripts.push(response.body());
  });
  for (const [screen, atMost] of Object.entries(BUDGETS_KB)) {
    scripts = [];
    await open(page, screen, { cid: '' });
    // Lets imports that start after the load arrive before the sum is taken.
    await page.waitForLoadState('networkidle');
    // Each script is compressed on its own, as separate responses would be.
    const bytes = (await Promise.all(scripts)).reduce((sum, script) => sum + gzipSync(script).length, 0);
    report(`${screen}, gzipped`, bytes / 1000, 'kB', { atMost });
  }
}
