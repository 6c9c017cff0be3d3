/** Adds the lab page to a running simulator. */
import { join } from 'node:path';
import { buildPages } from '../simulator/build.ts';
import type { Simulator } from '../simulator/simulator.ts';

export const LAB = '/lab/lab.html';

export function buildLab(simulator: Simulator): Promise<void> {
  return buildPages(join(import.meta.dirname, 'pages'), simulator.folder, 'lab');
}
