/*
 * Records simulated rides through `app` and checks the uploaded log, the notice and the alerts.
 * `startRecorder` loads a page with a customer id and starts recording; `pass` then moves time on,
 * so the number of sample lines and minutes follows from the milliseconds passed. Stopping sets
 * off the upload and the processing request, which the failure cases interrupt one by one.
 */
import { expect, test } from 'vitest';
import { alerts, failCalls, loadPage, pass, world } from '../../tests/support/phone-page.ts';
import { scramble } from './scramble.ts';

const HEADER = '~7777_57~\n57\nS~2019-2-16 17:25:3\nSM,0\n';
const uploads = () => world.cloud.requestsTo('/values').map(({ body }) => body);

async function startRecorder() {
  loadPage('index', { cid: '57' });
  const { app } = await import('./backgroundservice.ts');
  app.initialize();
  app.startRecord();
  await pass();
  return app;
}

test.each([
  [',1.11', 'zwh11'],
  [',-0.00', 'zkqh00'],
  [',23.45', 'zrthyu'],
])('%s is scrambled to %s', (field, scrambled) => {
  expect(scramble(field)).toBe(scrambled);
});

test('the upload holds one line for each tick and the end line, however slow the store', async () => {
  world.phone.disk.cache.set('VantrelLiteLog.txt', 'the last ride');
  // The delays shrink, so later writes would overtake earlier ones if the log did not keep them in
  // order.
  const delaysMs = [900, 700, 500, 300, 100];
  world.phone.disk.nextDelayMs = () => delaysMs.shift() ?? 0;
  const app = await startRecorder();
  await pass(200);
  // `toFixed(2)` makes `-0.00` of -0.001 and `23.45` of 23.449, the fields scrambled in the table
  // above.
  world.phone.move({ x: 1.11, y: -0.001, z: 23.449 });
  await pass(400);
  app.stopRecord();
  await pass(5000);
  const sample = 'ND2zwh11zkqh00zrthyu\n';
  // The tick at 200 ms comes before any motion and writes an empty line. Those at 400 and 600 ms
  // repeat the one sample.
  expect(uploads()).toEqual([`${HEADER}\n${sample}${sample}E~2019-2-16 17:25:3`]);
  expect([world.cloud.requestsTo('/ParseCid')[0]?.url.search, alerts]).toEqual(['?cid=57', ['ok']]);
});

test('the notice counts one minute a minute in the background, and on through a second recording', async () => {
  const app = await startRecorder();
  const notice = () => world.phone.services.serviceNotice;
  expect(notice()).toBe('Vantrel is Recording: Riding since 1 minutes');
  await pass(120_000);
  world.phone.services.setInFront(true);
  await pass(120_000);
  // Two minutes in the background raise the count from 1 to 3. The two in front add nothing.
  expect(notice()).toBe('Vantrel is Recording: Running since 3 minute');
  app.stopRecord();
  await pass();
  expect(notice()).toBeUndefined();
  app.startRecord();
  await pass(60_000);
  expect(notice()).toBe('Vantrel is Recording: Running since 4 minute');
});

test.each([
  ['the upload', () => world.cloud.faults.set('/values', 'refuses'), ['Out of service'], 1],
  ['the processing', () => world.cloud.faults.set('/ParseCid', 'refuses'), ['Out of service'], 1],
  ['an append', () => failCalls('Filesystem.appendFile', new Error('full')), ['Write failed: full', 'ok'], 1],
  ['the read', () => failCalls('Filesystem.readFile', new Error('busy')), [], 0],
])('when %s fails, the log stays', async (_step, arrange, shown, uploaded) => {
  const app = await startRecorder();
  // Arranged after the start, so creating the log succeeds and only the steps of stopping meet the
  // fault.
  arrange();
  app.stopRecord();
  await pass();
  expect([alerts, uploads().length, world.phone.disk.cache.size]).toEqual([shown, uploaded, 1]);
});
