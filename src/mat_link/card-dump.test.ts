import { expect, test } from 'vitest';
import { html, redirect } from '../../simulator/cloud/exchange.ts';
import { find, loadPage, pass, status, world } from '../../tests/support/phone-page.ts';

const RECEIVED = 'All data successfully received. Please visit the portal.';

const uploads = () => world.cloud.requestsTo('/PelloryValues').map(({ body }) => body);

/** The mat ignores the dump command, so that each test sends the dump itself. */
async function startDump() {
  world.mat.receive = () => undefined;
  loadPage('Dashboard', { cid: '57' });
  const { app } = await import('./app.ts');
  find<HTMLDialogElement>('#exampleModal').showModal();
  app.ui.onStartScanButton(false, true, false);
  await pass();
}

test('the progress follows the last size announced', async () => {
  await startDump();
  const steps = [
    ['F 2000', 'Receiving Data: 0%'],
    ['*'.repeat(494), 'Receiving Data: 25%'],
    ['*'.repeat(10), 'Receiving Data: 26%'],
    ['00F', 'Getting Data.'],
    ['F1040xx', 'Receiving Data: 50%'],
    ['*'.repeat(520), 'Getting Data.'],
    ['~~', 'Getting Data.'],
    ['~', 'Getting Data.'],
  ];
  expect(status()).toBe('Waiting for connection');
  for (const [text = '', shown] of steps) {
    world.mat.notify(text);
    expect(status(), text).toBe(shown);
  }
  await pass();
  expect(uploads()).toEqual([]);
});

test('a lost link starts the dump afresh, and only the first end marker uploads', async () => {
  await startDump();
  world.mat.notify('F9', 'lost');
  world.phone.central.dropLink();
  await pass();
  world.mat.notify('F9', 'SM,5', 'end~~~', '~~~');
  await pass();
  expect(uploads()).toEqual(['~~~57~~~F9SM,5end~~~']);
  expect([find<HTMLDialogElement>('#exampleModal').open, world.phone.services.isAwake]).toEqual([
    false,
    false,
  ]);
  expect([world.phone.central.isLinked, (await import('./sessions.ts')).frames.V1Check]).toEqual([
    false,
    false,
  ]);
});

test('a silent server ends in an error after a minute, and a link lost meanwhile starts nothing', async () => {
  world.set({ server: 'silent' });
  await startDump();
  world.mat.notify('F3', '~~~');
  world.phone.central.dropLink();
  await pass(59_000);
  expect([status(), world.phone.central.isLinked]).toEqual(['Receiving Data: 100%', false]);
  await pass(1000);
  expect(find('#exampleModal .label-danger').textContent).toBe('Parsing Error');
  expect([find<HTMLDialogElement>('#exampleModal').open, world.phone.services.isAwake]).toEqual([true, true]);
});

test.each([
  [307, 'succeeds, whatever the reply says', ['~~~57~~~F3~~~'], RECEIVED, false],
  [302, 'fails, since its body would be dropped', [], 'Parsing Error', true],
])('a dump redirected by a %i %s', async (code, _outcome, delivered, shown, isOpen) => {
  world.cloud.faults.set('PelloryValues', redirect(code, '/moved'));
  world.cloud.faults.set('moved', html('<!doctype html><h1>Saved</h1>'));
  await startDump();
  world.mat.notify('F3', '~~~');
  await pass();
  expect(world.cloud.requestsTo('/moved').map(({ body }) => body)).toEqual(delivered);
  expect([status(), find<HTMLDialogElement>('#exampleModal').open]).toEqual([shown, isOpen]);
});
