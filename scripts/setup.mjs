// Makes a fresh clone ready to run. Plain JavaScript, because it runs before the project's own Node is there.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

const INSTALLED_LOCK = 'node_modules/.installed-lock';

const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
if (!existsSync(INSTALLED_LOCK) || readFileSync(INSTALLED_LOCK, 'utf8') !== lock) {
  console.log('Installing the dependencies...');
  // The machine's own Node runs npm: the project's lies in the folder that is about to be replaced.
  const { npm_node_execpath: node, npm_execpath: npm } = process.env;
  execFileSync(node, [npm, 'ci', '--include=dev', '--loglevel=error'], { stdio: 'inherit' });
  writeFileSync(INSTALLED_LOCK, lock);
}

const hasSettings = existsSync('.env') || Object.keys(process.env).some((name) => name.startsWith('VITE_'));
if (!hasSettings) {
  copyFileSync('.env.example', '.env');
  console.log('Wrote .env with placeholder settings. A build for a real phone needs the real ones.');
}
