/*
 * Compares the files in dist with the screens in src, then opens each screen in a browser and
 * searches the scripts it loads for the marks of four large libraries. SCREENS drives both tests,
 * so a new HTML file in src/screens is covered without a change here.
 */
import { globSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { expect, open, test } from './support/journey.ts';

/** A text that only that library's code holds. */
const LIBRARIES = {
  'sign-in': 'identitytoolkit',
  channel: 'pndsn',
  hub: 'HubConnection',
  charts: 'echarts',
};
const SCREENS = globSync('src/screens/*.html').map((path) => basename(path, '.html'));

test('the phone build holds every screen, and nothing of the simulator', () => {
  expect(
    globSync('dist/screens/*')
      .map((path) => basename(path, '.html'))
      .sort(),
  ).toEqual([...SCREENS].sort());
  const files = globSync('dist/**/*.*');
  expect(
    files.filter((path) => /simulat|rider@example|PluginHeaders:/i.test(readFileSync(path, 'utf8'))),
  ).toEqual([]);
});

test('only the sign-in screen loads a large library as it opens', async ({ page }) => {
  const loaded: Promise<string[]>[] = [];
  let screen = '';
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    // Copied now, because the script's text arrives later, when the loop may have moved `screen`
    // on.
    const by = screen;
    const libraries = (code: string) => Object.entries(LIBRARIES).filter(([, mark]) => code.includes(mark));
    loaded.push(response.text().then((code) => libraries(code).map(([name]) => `${by}: ${name}`)));
  });
  for (screen of SCREENS) {
    await open(page, screen, { cid: '' });
    await page.waitForLoadState('networkidle');
    // Reads the scripts to their end before the next screen opens, as a body can be lost once its
    // page is left.
    await Promise.all(loaded);
  }
  expect((await Promise.all(loaded)).flat()).toEqual(['Login: sign-in']);
});
