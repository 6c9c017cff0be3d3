// @vitest-environment node
import { expect, test } from 'vitest';
import { placeholderSettings, requireSettings } from './settings.ts';

test('a missing or empty setting stops the build and is named', () => {
  const given = { ...placeholderSettings, VITE_API_BASE: undefined, VITE_PORTAL_URL: '' };
  // The match runs from the colon to the end, so a setting that has its placeholder must not be
  // named.
  expect(() => requireSettings(given)).toThrow(/: VITE_API_BASE, VITE_PORTAL_URL$/);
});
