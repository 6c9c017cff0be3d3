/** `npm run phone`: makes the Android and iOS projects where they are missing, and brings them up to date. */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { applyAndroidEntries, applyIosEntries } from './entries.ts';
import { drawIcons } from './icons.ts';

const capacitor = (command: string) => execSync(`cap ${command}`, { stdio: 'inherit' });

for (const platform of ['android', 'ios']) {
  if (!existsSync(platform)) capacitor(`add ${platform}`);
}
applyAndroidEntries();
applyIosEntries();
await drawIcons();
capacitor('sync');
