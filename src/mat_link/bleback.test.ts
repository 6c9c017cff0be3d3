import { expect, test } from 'vitest';
import { alerts, failCalls, loadPage, pass, status, world } from '../../tests/support/phone-page.ts';

async function testScreen(waitMs = 3000) {
  loadPage('BackgroundTest');
  await import('./bleback.ts');
  await pass(waitMs);
}

test('after 3 s it connects, answers each notification with one write, and scans again after a loss', async () => {
  // The mat's date would be answered in turn, without end.
  const written: number[] = [];
  world.mat.receive = (byte) => void written.push(byte);
  await testScreen(2999);
  expect(alerts).toEqual([]);
  await pass(1);
  expect([alerts, status(), written]).toEqual([['started'], 'Connected to device', []]);
  expect(world.phone.services.shown).toEqual([`Found Bluetooth Device: VTPELLORY (${world.mat.address})`]);

  world.mat.notify('', '0S');
  await pass();
  expect([status(), written]).toEqual(['Number: 48', [0x35, 0x35]]);
  failCalls('BluetoothLe.write', new Error('busy'));
  world.mat.notify('1');
  await pass();
  expect(status()).toBe('writeCharacteristic error: {"message":"busy"}');

  world.set({ matPower: 'off' });
  await pass(600_000);
  expect([status(), alerts[1], world.phone.central.isScanning]).toEqual([
    'Connection lost. Retrying...',
    'Disconnected',
    true,
  ]);
});

test.each([
  ['requestLEScan', 'Scan Error: busy'],
  ['connect', 'Connection error: '],
  ['startNotifications', 'Connection error: 1'],
])('a failed %s shows "%s" and is not tried again', async (call, shown) => {
  const mend = failCalls(`BluetoothLe.${call}`, new Error('busy'));
  await testScreen();
  mend();
  await pass(60_000);
  expect(status()).toBe(shown);
});
