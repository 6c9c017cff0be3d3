import { describe, expect, test } from 'vitest';
import { find, isOpen, loadPage, pass, status, tap, visited, world } from '../../tests/support/phone-page.ts';

const SUCCESS = 'notification-bottom-2';
const ERROR = 'notification-bottom-2-error';

async function startCardRecording(pelloryVersion: string) {
  world.set({ generation: pelloryVersion === 'V2' ? 'V2' : 'V1' });
  loadPage('Recording', { pelloryVersion });
  await import('../screens/Recording.ts');
  await tap('[data-menu="menu-sheet-6"]');
  await tap('#startCard');
}

test.each([
  ['V2', 'Recording started'],
  ['V1', 'Connected to device. Waiting...'],
])('a %s mat is erased, stopped and started on time, and left recording', async (generation, statusText) => {
  await startCardRecording(generation);
  const written = [];
  for (const stepMs of [1999, 1, 1999, 1, 999, 1]) {
    expect(isOpen(SUCCESS)).toBe(false);
    await pass(stepMs);
    written.push(world.mat.commands);
  }
  expect(written).toEqual(['', '4', '4', '43', '43', '431']);
  await pass(2999);
  expect([isOpen(SUCCESS), status(), visited]).toEqual([true, statusText, []]);
  await pass(1);
  expect([visited, world.mat.state, world.phone.central.isLinked]).toEqual([
    ['Dashboard.html'],
    'recording',
    false,
  ]);
});

test('any generation but "V1" waits for a reply that is the whole word', async () => {
  await startCardRecording('v1');
  await pass(60_000);
  world.mat.notify('OK113 and more');
  expect(isOpen(SUCCESS)).toBe(false);
  world.mat.notify('ok113\r\n');
  expect(isOpen(SUCCESS)).toBe(true);
});

test.each(['V1', 'V2'])(
  'a %s mat without a card gives the error and no success, and Start works again',
  async (generation) => {
    world.set({ card: 'out' });
    await startCardRecording(generation);
    await pass(20_000);
    expect([isOpen(ERROR), isOpen(SUCCESS), isOpen('menu-sheet-6'), visited]).toEqual([
      true,
      false,
      true,
      [],
    ]);
    expect([find('#errText').textContent, world.phone.central.isLinked]).toEqual([
      'No MicroSD card detected',
      false,
    ]);

    world.set({ card: 'in' });
    await tap('#startCard');
    expect(isOpen(ERROR)).toBe(false);
    await pass(8000);
    expect([world.mat.commands, visited]).toEqual(['431431', ['Dashboard.html']]);
  },
);

test('a link lost during the start takes its timers along, and the next link starts from the first byte', async () => {
  await startCardRecording('V1');
  await pass(3000);
  world.set({ matPower: 'off' });
  await pass(10_000);
  expect([isOpen(SUCCESS), visited]).toEqual([false, []]);
  world.set({ matPower: 'on' });
  await pass(5000);
  expect(world.mat.commands).toBe('4431');
});

test('after the success neither a lost link nor another Start erases the recording', async () => {
  await startCardRecording('V2');
  await pass(5000);
  world.phone.central.dropLink();
  await tap('#startCard');
  await pass(10_000);
  expect([world.mat.commands, visited]).toEqual(['431', ['Dashboard.html']]);
});

test.each([
  ['the subscription fails', 0, 'startNotifications', '431'],
  ['the erase byte fails', 0, 'write', '431'],
  ['the record byte fails', 4500, 'write', '43431'],
  ['the link is dead, and reported late', 4500, undefined, '43431'],
])(
  'when %s, a V1 start begins again and succeeds only once the mat records',
  async (_fault, atMs, call, commands) => {
    const arrange = () =>
      call ? world.phone.failsOnce.add(`BluetoothLe.${call}`) : world.phone.central.dropLink(6000);
    if (atMs === 0) arrange();
    await startCardRecording('V1');
    await pass(atMs);
    if (atMs > 0) arrange();
    for (let step = 0; step < 300 && !isOpen(SUCCESS); step++) await pass(100);
    expect([isOpen(SUCCESS), world.mat.state, world.mat.commands]).toEqual([true, 'recording', commands]);
    expect(world.mat.subscriber).toBeDefined();
  },
);

describe('closing the sheet', () => {
  const closeSheet = () => tap('#menu-sheet-6 [data-close]');

  test.each([
    ['while it scans', 'off', 0],
    ['just before the erase byte', 'on', 1999],
    ['after an erase byte that did not arrive', 'on', 2000],
  ] as const)('%s ends the start, and the card keeps its ride', async (_moment, matPower, atMs) => {
    world.set({ matPower });
    world.phone.failsOnce.add('BluetoothLe.write');
    await startCardRecording('V2');
    await pass(atMs);
    await closeSheet();
    world.set({ matPower: 'on' });
    await pass(30_000);
    const { isLinked, isScanning } = world.phone.central;
    expect([world.mat.commands, isLinked, isScanning, status(), visited]).toEqual(['', false, false, '', []]);
  });

  test('after the erase byte lets the start run to its end, through a lost link too', async () => {
    await startCardRecording('V2');
    await pass(2000);
    world.phone.central.dropLink();
    await closeSheet();
    await pass(8000);
    expect([world.mat.commands, visited]).toEqual(['4431', ['Dashboard.html']]);
  });

  test('ends a second start, although the first had sent the erase byte', async () => {
    world.set({ card: 'out' });
    await startCardRecording('V2');
    await pass(5000);
    world.set({ card: 'in' });
    await tap('#startCard');
    await closeSheet();
    await pass(30_000);
    expect(world.mat.commands).toBe('431');
  });
});
