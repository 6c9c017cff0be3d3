/** Finds the Chromium that the journeys and the benchmark run in. */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome'];

export function findChromium(): string | undefined {
  // Taken as given, without a check that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const folders = (process.env.PATH ?? '').split(delimiter);
  // The command's rank comes before the folder's: chromium in the last folder beats google-chrome
  // in the first.
  const onPath = COMMANDS.flatMap((command) => folders.map((folder) => join(folder, command)));
  // Playwright's own browser is the last resort; undefined means that none exists.
  return [...onPath, chromium.executablePath()].find((path) => existsSync(path));
}
