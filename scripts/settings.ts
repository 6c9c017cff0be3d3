/** `.env.example` is the list of build settings: whatever it sets, a build must have. */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

export const placeholderSettings = parseEnv(
  readFileSync(new URL('../.env.example', import.meta.url), 'utf8'),
);

export function requireSettings(given: Record<string, string | undefined>): void {
  const missing = Object.keys(placeholderSettings).filter((name) => !given[name]);
  if (missing.length > 0) throw new Error(`Missing build settings (see .env.example): ${missing.join(', ')}`);
}
