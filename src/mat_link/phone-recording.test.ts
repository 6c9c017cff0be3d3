/*
 * Plays whole rides on the recording screen against a simulated phone and mat, and judges them
 * mainly by the files left on the phone's disk. A typical test sets switches in `world`, starts a
 * ride, sends frames or breaks something, moves the time on with `pass`, and stops the ride.
 * `pointsOnFile` and `pointsOf` bring the saved and the sent frames into the same form, so one
 * comparison shows losses, repeats and a wrong order.
 */
import { describe, expect, test, vi } from 'vitest';
import { pointLines } from '../../simulator/mat.ts';
import {
  calls,
  failCalls,
  find,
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
import { pellory } from '../recordings/reader.ts';
import type { Gait } from './gps-track.ts';

const onFile = (name = 'ride.log') => world.phone.disk.data.get(name);
const header = (name: string, cid = 57) =>
  `~~~${cid}~~~F0F\r\nS~2019-2-16 17:25\r\nSM,0\r\nTag:${name}\r\n---VR2---\r\n`;
/**
 * Keeps only the point lines of each block. The time and acceleration lines are left out, so a
 * comparison does not depend on the clock.
 */
const pointsOnFile = () => blocksOf(onFile()).map((block) => block.match(/\*.*\r\n/g)?.join(''));
const pointsOf = (values: number[]) => values.map((value) => pointLines(sixPoints(value)));
const connects = () => calls.filter((call) => call === 'BluetoothLe.connect').length;
const LOST = 'Connection lost. Retrying...';
/**
 * The end time is written like 2019-2_16 17:25:4, hence the underscore beside the hyphen. Without
 * the `m` flag, `$` is the end of the file, so nothing may follow the footer.
 */
const FOOTER = /EM,0\r\nE~[\d_: -]+\r\n###E###\r\n$/;
const track = (): Gait[] => JSON.parse(onFile('ride.glog') ?? '');
/**
 * Counts up from 200. As each frame is filled from its own number, a missing, doubled or misplaced
 * frame can be told from its points.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => 200 + index);

test.each(['android', 'ios'] as const)(
  'on %s, a ride gives these two files, byte for byte',
  async (platform) => {
    world.set({ platform, gait: 'trot' });
    await startRide('');
    world.mat.notify('0S004A0S014=0S0200', '0T004A0T014=0T0200', '#E#');
    expect(status()).toBe('Updated - 17:25:3');
    await pass(1000);
    world.phone.move({ x: 0.3, y: -0.4, z: 0 });
    // The three-point frame and the points still waiting for their frame end at Stop are both
    // absent from the file expected below. Only the six-point frame between them is saved.
    world.mat.notify(
      '111111222222333333',
      '#E#',
      '0A0A4A0A0B4A0A0C4A',
      '0B0A4A0B0B4A0B0C4A',
      '#E#',
      '444444555555666666',
    );
    await pass(500);

    await stopRide();
    expect(onFile('2019_2_16 17H25.log')).toBe(
      header('2019_2_16 17H25.log') +
        '*0S004A\r\n*0S014=\r\n*0S0200\r\n*0T004A\r\n*0T014=\r\n*0T0200\r\n^17:25:3\r\n$0.00\r\n' +
        '###N###\r\n*0A0A4A\r\n*0A0B4A\r\n*0A0C4A\r\n*0B0A4A\r\n*0B0B4A\r\n*0B0C4A\r\n^17:25:4\r\n$0.50\r\n' +
        'EM,0\r\nE~2019-2_16 17:25:4\r\n###E###\r\n',
    );
    // The track is written later than the footer: it is not there after 999 ms but is there 1000
    // ms later. The screen changes one millisecond after that, at 2000 ms.
    await pass(999);
    expect([spinnerText(), onFile('2019_2_16 17H25.glog')]).toEqual([
      'Saving recording. Please wait...',
      undefined,
    ]);
    await pass(1000);
    // The second sample is from 17:25:5, while the footer says 17:25:4: the track goes on filling
    // for a moment after Stop.
    expect(onFile('2019_2_16 17H25.glog')).toMatch(
      /^\[{"T":"17:25:4","S":0,"G":1,"LA":51.5072,"LO":-0.1276},{"T":"17:25:5","S":14,"G":2,"LA":[\d.]+,"LO":-[\d.]+}]\r\n$/,
    );
    expect(visited).toEqual([]);
    await pass(1);
    expect([visited, spinnerText(), world.mat.commands]).toEqual([['Log.html'], undefined, '23']);
    expect(world.phone.services.shown).toEqual(['Vantrel Pellory: Mobile Recording started']);
  },
);

// The pairs lie on both sides of each gait's limit. The speed is rounded before it is compared:
// 3.61 m/s is 12.996 km/h, which becomes 13 and so counts as a trot, while 3.47 gives 12.49 and
// stays a walk.
test.each([
  [3.47, 12, 1],
  [3.61, 13, 2],
  [5.4, 19, 2],
  [5.42, 20, 3],
  [6.8, 24, 3],
  [6.81, 25, 4],
])('%f m/s is %i km/h and gait %i', async (speed, S, G) => {
  loadPage('MobileRecord');
  const gps = new (await import('./gps-track.ts')).GpsTrack();
  gps.updatePosition({ speed, latitude: 1, longitude: 2 });
  expect(gps.gpsArray).toMatchObject([{ S, G }]);
});

describe('names', () => {
  // The tag is put in lower case, but its spaces stay. A number is taken if either file of a ride
  // has it: `ride 2.glog` alone is enough to push the new ride on to 3.
  test.each([
    ['Trail 7', [], 'trail 7.log'],
    ['  ', [], '  .log'],
    ['ride', ['ride.log', 'ride 2.glog'], 'ride 3.log'],
  ])('the tag %j beside %j gives %j', async (tag, others, name) => {
    for (const other of others) world.phone.disk.data.set(other, 'another ride');
    await startRide(tag, { cid: '' });
    expect(Object.fromEntries(world.phone.disk.data)).toEqual({
      ...Object.fromEntries(others.map((other) => [other, 'another ride'])),
      [name]: header(name, 0),
    });
  });

  // Two files at the end mean that the new ride found another name although it could not see which
  // were taken.
  test('a stored ride is safe even when the folder cannot be listed', async () => {
    world.phone.disk.data.set('ride.log', 'another ride');
    failCalls('Filesystem.readdir', new Error('busy'));
    await startRide();
    expect([onFile(), world.phone.disk.data.size]).toEqual(['another ride', 2]);
  });
});

describe('a ride survives', () => {
  test('100 lost links, each in the middle of a frame', async () => {
    await startRide();
    for (const value of numbers(100)) {
      world.mat.sendFrame(sixPoints(value));
      world.mat.notify('111111222222333333');
      // The first retry comes at once and the others 2 s apart, so a value with remainder 2 needs
      // 4000 ms. With remainder 0 the link is back without any time passing.
      world.phone.central.failingConnects = value % 3;
      world.phone.central.dropLink();
      expect(status()).toBe('Connection lost. Retrying...');
      await pass(2000 * (value % 3));
    }
    await stopRide(2000);
    expect(pointsOnFile()).toEqual(pointsOf(numbers(100)));
    // One header and 99 separators for 100 frames: a reconnection continues the same file, and the
    // half frame sent before each loss leaves no trace in it.
    expect([onFile()?.match(/~~~57/g)?.length, onFile()?.match(/###N###/g)?.length]).toEqual([1, 99]);
    // A `2` goes out at the first connection and after each of the 100 reconnections, and the `3`
    // at Stop. The single scan below shows that a known mat is reconnected without another search.
    expect(world.mat.commands).toBe(`${'2'.repeat(101)}3`);
    expect([world.phone.central.scanStarts.length, world.phone.services.shown.length]).toEqual([1, 1]);
    // At the first connection, and once more as the rider allows the position.
    expect(calls.filter((call) => call.endsWith('startForegroundService'))).toHaveLength(2);
    // The remainders add up to 101, so about 202 s go by in waiting. More than 200 samples means
    // that the track also fills while the link is down.
    expect(track().length).toBeGreaterThan(200);
  });

  // The background mode fails at the start and is working at the end, so a first failure must not
  // be taken as final.
  test('Bluetooth going off and on, and a background mode that could not start at first', async () => {
    const mend = failCalls('ForegroundService.startForegroundService', new Error('Not from the background'));
    await startRide();
    world.mat.sendFrame(sixPoints(200));
    world.set({ bluetooth: 'off' });
    await pass(30_000);
    expect(status()).toBe('Connection lost. Retrying...');
    mend();
    world.set({ bluetooth: 'on' });
    await pass(2000);
    world.mat.sendFrame(sixPoints(201));
    await pass();
    expect([pointsOnFile(), Boolean(world.phone.services.serviceNotice)]).toEqual([
      pointsOf([200, 201]),
      true,
    ]);
  });

  test('a first connection that fails more than ten times, and a stop while the mat is out of reach', async () => {
    world.phone.central.failingConnects = 12;
    await startRide();
    // Attempts one and two come at once and the rest 2 s apart, so the thirteenth, the first to
    // succeed, falls at 22 s.
    await pass(22_000);
    world.mat.sendFrame(sixPoints(200));
    world.set({ matPower: 'off' });
    await stopRide(2000);
    expect([visited, pointsOnFile()]).toEqual([['Log.html'], pointsOf([200])]);
    world.set({ matPower: 'on' });
    await pass(30_000);
    // Once the ride is stopped, a mat that comes back must not be connected again. It has had only
    // the `2`, since it was off at Stop.
    expect([world.phone.central.isLinked, world.mat.commands]).toEqual([false, '2']);
  });

  test.each([
    ['Stop', () => stopRide(), 'Log.html', '23'],
    ['the back icon', () => tap('[rel="prev"]'), 'Dashboard.html', '2'],
    ["Android's back button", () => world.phone.pressBack(), 'Dashboard.html', '2'],
  ])('a slow store and leaving by %s', async (_way, leave, screen, commands) => {
    let call = 0;
    // A write of 900 ms is followed by one of 10 ms. If writes did not wait for each other, the
    // later block could land first and the frames would change places.
    world.phone.disk.nextDelayMs = () => [900, 10, 400][call++ % 3] ?? 0;
    await startRide();
    for (const value of numbers(20)) world.mat.sendFrame(sixPoints(value));
    await pass(1000);
    await leave();
    // Stops at the first step in which the screen has changed, so the checks see the files as they
    // are on leaving. Whatever was not yet written by then would be missing.
    for (let step = 0; step < 2000 && visited.length === 0; step++) await pass(10);
    expect([visited, pointsOnFile()]).toEqual([[screen], pointsOf(numbers(20))]);
    expect([world.mat.commands, world.phone.central.isLinked]).toEqual([commands, false]);
    expect([onFile()?.match(/EM,0/g)?.length, onFile()]).toEqual([1, expect.stringMatching(FOOTER)]);
    expect([track().length > 0, world.phone.gps.watches.size]).toEqual([true, 0]);
  });

  test.each(['startNotifications', 'write'])(
    'a failed %s, which is retried at once and then every 2 s',
    async (call) => {
      const mend = failCalls(`BluetoothLe.${call}`, new Error('busy'));
      await startRide();
      await pass(5000);
      // Four connections in 5 s: the first, one at once, and those at 2 s and 4 s. A link on which
      // this call fails is thus given up and made anew.
      expect([status(), connects()]).toEqual([LOST, 4]);
      mend();
      await pass(1000);
      world.mat.sendFrame(sixPoints(200));
      // The reconnection right after the drop fails once more, so the frame of 201 can only arrive
      // after the next attempt, 2 s later.
      world.phone.failsOnce.add(`BluetoothLe.${call}`);
      world.phone.central.dropLink();
      await pass(2000);
      world.mat.sendFrame(sixPoints(201));
      await pass();
      expect(pointsOnFile()).toEqual(pointsOf([200, 201]));
    },
  );

  test('a dead link that Android never reports, without claiming a connection on it, in this ride or the next', async () => {
    world.phone.central.reportsLinkAtRadioOff = false;
    await startRide();
    await pass(3000);
    // Forgets the calls of the first, real connection. A vibration found further down could then
    // only come from a connection claimed on the dead link.
    calls.length = 0;
    for (const bluetooth of ['off', 'on'] as const) {
      world.set({ bluetooth });
      await pass(20_000);
      expect(status()).toBe(LOST);
    }
    await startRide('next');
    await pass(20_000);
    expect([status(), calls.includes('Haptics.vibrate')]).toEqual([LOST, false]);
    calls.length = 0;
    await pass(5000);
    expect(calls).toContain('BluetoothLe.disconnect');
  });

  test('being killed at any moment, as the header and whole blocks', async () => {
    const states = new Set<string | undefined>();
    world.phone.disk.nextDelayMs = () => 7;
    await startRide();
    for (const value of numbers(40)) {
      // Eight frames go out, for 200, 205 and so on up to 235. The file is looked at every 3 ms
      // while a write takes 7 ms, so the states between two writes are seen too.
      if (value % 5 === 0) world.mat.sendFrame(sixPoints(value));
      await pass(3);
      states.add(onFile());
    }
    states.delete(undefined);
    expect(states.size).toBeGreaterThan(7);
    // Each state must be the whole header and whole blocks with nothing left over, since the app
    // may be killed at any of these moments.
    for (const state of states) expect(state).toBe(header('ride.log') + blocksOf(state).join(''));
  });

  test('a disk that is full at the start, with its header in front', async () => {
    world.set({ disk: 'full' });
    // Only the first four characters of the header find room. Once the disk is free, the file must
    // still begin with one complete header; the frame of 200 is lost.
    world.phone.disk.lastRoom = 4;
    await startRide();
    world.mat.sendFrame(sixPoints(200));
    await pass();
    expect(find('.label-danger').textContent).toBe('Error Write failed: Storage quota exceeded');
    world.set({ disk: 'free' });
    for (const value of [201, 202]) world.mat.sendFrame(sixPoints(value));
    await pass();
    expect([onFile(), pointsOnFile()]).toEqual([
      header('ride.log') + blocksOf(onFile()).join(''),
      pointsOf([201, 202]),
    ]);
  });

  // The room is counted in characters: 9 for the separator line, 9 for each point line, and then
  // the part of the next line that still fits. So 9 + 2 * 9 + 4 ends inside the third point.
  test.each([
    ['in a point', 9 + 2 * 9 + 4, 2],
    ['between two points', 9 + 2 * 9, 2],
    ['in its time line', 9 + 6 * 9 + 3, 6],
  ])(
    'a frame that a full disk cuts %s, which stays apart from the next',
    async (_place, room, pointsLanded) => {
      await startRide();
      for (const [value, disk] of [
        [200, 'free'],
        [201, 'full'],
        [202, 'full'],
        [203, 'free'],
      ] as const) {
        world.set({ disk });
        // The frame of 201 is cut at the given room, and the frame of 202 finds no room at all, so
        // it must leave neither points nor a separator.
        world.phone.disk.lastRoom = value === 201 ? room : 0;
        world.mat.sendFrame(sixPoints(value));
        await pass();
      }
      pellory.init(onFile());
      pellory.loadFile();
      expect(pellory.parseFile()).toEqual([
        sixPoints(200),
        sixPoints(201).slice(0, pointsLanded),
        sixPoints(203),
      ]);
      // The separators before 201 and 203. Each must begin a line of its own, so the cut line has
      // to be ended before the next frame is added.
      expect(onFile()?.match(/^###N###\r$/gm)).toHaveLength(2);
    },
  );

  test.each([
    ['Stop', 'the footer', 7, () => stopRide(), 'Log.html'],
    ['Stop', 'the track', 0, () => stopRide(), 'Log.html'],
    ['the back icon', 'the footer', 7, () => tap('[rel="prev"]'), 'Dashboard.html'],
  ])(
    'a disk that fills at %s, in %s, if the rider makes room at the alert',
    async (_way, _text, footerRoom, leave, screen) => {
      const fillDisk = (room: number) => {
        world.set({ disk: 'full' });
        world.phone.disk.lastRoom = room;
      };
      await startRide();
      await pass(3000);
      if (footerRoom > 0) fillDisk(footerRoom);
      await leave();
      // By now the footer is written and the track is not, so filling the disk here hits only the
      // track.
      if (footerRoom === 0) fillDisk(20);
      // The alert waits as long as the rider needs: after a minute the screen has still not
      // changed. The answer brings the new attempt to save.
      await pass(60_000);
      const { dialog } = world.phone.services;
      expect([dialog?.message, visited]).toEqual(['Error Write failed: Storage quota exceeded', []]);
      world.set({ disk: 'free' });
      dialog?.answer('Done');
      await pass(1000);
      expect([onFile(), onFile()?.match(/###E###/g)?.length]).toEqual([expect.stringMatching(FOOTER), 1]);
      expect([track().length > 2, visited]).toEqual([true, [screen]]);
    },
  );

  test.each(['android', 'ios'] as const)('position and motion refused on %s', async (platform) => {
    world.set({ platform, position: 'refused', motion: 'refused' });
    await startRide();
    await pass(3000);
    world.mat.sendFrame(sixPoints(200));
    const { dialog, serviceNotice } = world.phone.services;
    const warning = {
      title: 'Warning',
      message: 'Recording Error. Please device motion for recording event.',
      buttons: ['Done'],
    };
    if (platform === 'ios') expect(dialog).toMatchObject(warning);
    else expect(serviceNotice).toBeDefined();
    // The track checks its watch every second, yet after a refusal the rider is not asked again
    // and no watch is started.
    expect(calls.filter((call) => /^Geolocation.(request|watch)/.test(call))).toEqual([
      'Geolocation.requestPermissions',
    ]);
    await stopRide(2000);
    expect([onFile()?.includes('$0.00\r\n'), onFile('ride.glog')]).toEqual([true, '[]\r\n']);
  });
});

describe('the track', () => {
  // A first fix that comes 16 s later costs 16 samples, 40 instead of 56. The equal number of
  // places shows that the fix repeated at 30 s added no sample.
  test.each([
    ['android', 4500, 56],
    ['ios', 4500, 56],
    ['ios', 20_500, 40],
  ] as const)(
    'on %s, where a fix takes %i ms, has %i fresh samples in its first minute',
    async (platform, firstFixMs, samples) => {
      world.set({ platform });
      world.phone.gps.firstFixMs = firstFixMs;
      await startRide();
      await pass(30_000);
      world.phone.gps.repeatFix();
      await pass(30_000);
      await stopRide(2000);
      const places = new Set(track().map(({ LA, LO }) => `${LA} ${LO}`));
      expect([track().length, places.size]).toEqual([samples, samples]);
    },
  );

  test('does not begin with a fix that an iPhone has kept from the last ride', async () => {
    world.set({ platform: 'ios' });
    await startRide('last');
    await stopRide(2000);
    world.phone.gps.firstFixMs = 10_000;
    await startRide();
    // Moves the clock on to the next day, so the fix kept from the last ride is hours old when it
    // is repeated. The new ride's own first fix needs 10 s and does not come in time, so the track
    // stays empty.
    vi.setSystemTime(new Date(2019, 1, 17));
    await pass(1000);
    world.phone.gps.repeatFix();
    await stopRide(2000);
    expect([onFile('last.glog')?.includes('"LA"'), track()]).toEqual([true, []]);
  });

  test('fills whenever Location is on, and the service gains its type once the app is in front', async () => {
    const { services } = world.phone;
    world.set({ location: 'off' });
    await startRide();
    await pass(10_000);
    services.setInFront(false);
    world.set({ location: 'on' });
    await pass(10_000);
    expect([Boolean(services.serviceNotice), services.serviceHasLocation]).toEqual([true, false]);
    services.setInFront(true);
    world.set({ location: 'off' });
    await pass(10_000);
    world.set({ location: 'on' });
    await pass(10_000);
    expect([Boolean(services.serviceNotice), services.serviceHasLocation]).toEqual([true, true]);
    await stopRide(2000);
    // Location was on for two spells of 10 s, at about one sample a second. With -0.5 digits the
    // allowed difference is 10^0.5 / 2, about 1.58, so 19 to 21 samples pass.
    expect(track().length).toBeCloseTo(20, -0.5);
  });
});

test('leaving before "Start" writes nothing', async () => {
  loadPage('MobileRecord');
  await import('../screens/MobileRecord.ts');
  await tap('[rel="prev"]');
  expect([visited, world.phone.disk.data.size]).toEqual([['Dashboard.html'], 0]);
});

test("a second stop and Android's back button change nothing while the ride is being saved", async () => {
  await startRide();
  await stopRide();
  (await import('./app.ts')).app.closeConnection();
  world.phone.pressBack();
  await pass(5000);
  // One footer, one line in the track file and one change of screen: neither the second stop nor
  // the back button starts another save or leads to the dashboard.
  expect([onFile()?.match(/EM,0/g)?.length, onFile('ride.glog')?.match(/\n/g)?.length, visited]).toEqual([
    1,
    1,
    ['Log.html'],
  ]);
});

// V1 points are never turned into lines for the file, so such a ride is saved just like one
// without a mat.
test.each([
  ['a V1 mat', { generation: 'V1' }],
  ['no mat', { matPower: 'off' }],
] as const)('with %s the file is the header and the footer', async (_mat, switches) => {
  world.set(switches);
  await startRide();
  world.mat.sendFrame();
  await stopRide();
  expect(onFile()).toBe(`${header('ride.log')}EM,0\r\nE~2019-2_16 17:25:3\r\n###E###\r\n`);
});
