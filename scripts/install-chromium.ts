/** Installs a Chromium where the machine has none: Playwright's own, or else Debian's package. */
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
const INSTALLERS = [
  'playwright install --no-shell chromium',
  `${sudo}apt-get update -qq && ${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`,
];

for (const installer of INSTALLERS) {
  if (findChromium()) break;
  console.log(`No Chromium found. Trying: ${installer}`);
  spawnSync(installer, { shell: true, stdio: 'inherit' });
}

if (!findChromium()) {
  console.error('Could not install Chromium. Put one on PATH, or name it in CHROMIUM_PATH.');
  process.exit(1);
}
