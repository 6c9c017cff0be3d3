/*
 * Checks the relay from the rider's side: a ride must be saved in full whatever the provider does,
 * and the way to the relay screen must open only when access is granted. Faults and access are set
 * on the simulated cloud before the ride starts or the button is tapped, because that is when the
 * session is opened.
 */
import { expect, test } from 'vitest';
import {
  find,
  isOpen,
  loadPage,
  pass,
  spinnerText,
  startRide,
  status,
  stopRide,
  tap,
  visited,
  world,
} from '../../tests/support/phone-page.ts';
import { blocksOf, sixPoints } from '../../tests/support/rides.ts';

const RELAYED = { isCirrolink: 'true', CirrolinkProvider: 'zorvik' };
/**
 * Parts of the request addresses, each of which fails in three ways, so 15 rides are run.
 */
const STEPS = ['integrationkey', 'services', '/init', '/send', 'saveTransaction'];
const savedBlocks = () => blocksOf(world.phone.disk.data.get('ride.log'));

test.each(
  STEPS.flatMap((step) =>
    (['refuses', 'silent', 'garbage'] as const).map((behaviour) => [step, behaviour] as const),
  ),
)('when %s %s, every frame is on file at once', async (step, behaviour) => {
  world.cloud.faults.set(step, behaviour);
  await startRide('ride', RELAYED);
  for (let frame = 1; frame <= 4; frame++) {
    world.mat.sendFrame(sixPoints(frame));
    await pass();
    // Counted before the long pause, so a save that waited for the relay's answer would fail here.
    expect(savedBlocks()).toHaveLength(frame);
    await pass(5000);
  }
  await stopRide(2000);
  expect(visited).toEqual(['Log.html']);
});

test('a session that fails is shown until the next frame, and a lost link does not start another', async () => {
  world.set({ relayAccess: 'denied' });
  await startRide('ride', RELAYED);
  expect(find('.label-danger').textContent).toBe('Cirrolink error');
  world.phone.central.dropLink();
  await pass();
  world.mat.sendFrame(sixPoints(200));
  // The label names the server although no session is open. The single request is the refused one
  // from the start of the ride.
  expect([status(), world.cloud.received.length]).toEqual(['Updated - 17:25:3 @Server 2', 1]);
});

test('the entry opens the relay screen a second after the session, or the notice at once', async () => {
  loadPage('Recording', { cid: '57', isCirrolink: 'true' });
  await import('../screens/Recording.ts');
  world.set({ relayAccess: 'denied' });
  await tap('#cirrolink');
  // A refusal skips the one-second wait, so the notice is there without any `pass`.
  expect([isOpen('notification-modal-2'), spinnerText(), localStorage.isCirrolink]).toEqual([
    true,
    undefined,
    'false',
  ]);

  world.set({ relayAccess: 'granted' });
  world.cloud.faults.set('/init', 'silent');
  await tap('#cirrolink');
  // A silent server counts as a refusal once the request is given up.
  await pass(60_000);
  expect([isOpen('notification-modal-2'), spinnerText()]).toEqual([true, undefined]);

  world.cloud.faults.clear();
  await tap('#cirrolink');
  // The spinner stays through the whole second, and the screen changes on its last millisecond.
  await pass(999);
  expect([spinnerText(), visited]).toEqual(['Please wait...', []]);
  await pass(1);
  expect([spinnerText(), visited]).toEqual([undefined, ['cirrolink.html']]);
});

// Codes are shown as plain text, so '<i>A' keeps its brackets, and duplicates stay. JSON that is
// cut off gives an empty list.
test.each([
  ['{"clientCodes":[{"code":"<i>A"},{"code":"B"},{"code":"B"}]}', ['<i>A', 'B', 'B']],
  ['{"clientCodes":', []],
])('the relay screen shows the consumer %s as %j', async (consumer, codes) => {
  loadPage('cirrolink', { consumer, qvsConsumerId: 'k1' });
  await import('../screens/cirrolink.ts');
  expect([...document.querySelectorAll('#clientcodes .system-box b')].map((box) => box.textContent)).toEqual(
    codes,
  );
  expect([find('#apikey').textContent, localStorage.isCirrolink]).toEqual(['Your key: k1', 'true']);
});
