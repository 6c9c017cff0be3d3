/*
 * Runs the app's sessions from scan to close against a simulated phone and mat. dashboard() gives
 * a fresh page and instant() starts a live view on it; the tests then disturb Bluetooth, the link
 * or the clock and read the status line and the state of the simulated central.
 * `world.mat.commands` collects the bytes that reached the mat as digits, so "2" is a live view
 * and "3" a stop.
 */
import { describe, expect, test } from 'vitest';
import { calls, failCalls, find, loadPage, pass, status, world } from '../../tests/support/phone-page.ts';

const NO_DEVICES = 'No devices found. Please switch off and on the pelory mat and try again.';
const CONNECTED = 'Connected to device. Waiting...';

/**
 * Each call loads a new page, while the phone and the mat in `world` carry on. Calling it twice in
 * one test therefore stands for moving to another screen.
 */
async function dashboard() {
  loadPage('Dashboard');
  const { app } = await import('./app.ts');
  await pass();
  const instant = () => {
    app.ui.onStartScanButton(true, false, false);
    return pass();
  };
  return { app, instant, central: world.phone.central };
}

describe('finding the mat', () => {
  test.each([
    ['android', 'write'],
    ['ios', 'writeWithoutResponse'],
  ] as const)(
    'on %s, a live view connects, signals and streams by %s; Close stops the mat first',
    async (platform, writeKind) => {
      world.set({ platform });
      const { app, instant, central } = await dashboard();
      central.writeKind = writeKind;
      await instant();
      expect([...document.querySelectorAll('.displaymessage')].map((line) => line.textContent)).toEqual([
        CONNECTED,
        CONNECTED,
        CONNECTED,
      ]);
      expect([find('.map').hidden, find('.buttons').hidden, central.isScanning]).toEqual([
        false,
        true,
        false,
      ]);
      expect(world.phone.services.isAwake).toBe(true);
      // The notice that keeps a session going in the background is expected on Android and must be
      // absent on iOS.
      expect(Boolean(world.phone.services.serviceNotice)).toBe(platform === 'android');
      await pass(2000);
      expect(calls.filter((call) => call === 'Haptics.vibrate')).toHaveLength(2);

      app.closeConnection();
      await pass(200);
      // "23" shows that the stop was written while the link was still up, before the disconnect.
      expect([world.mat.commands, central.isLinked, find('.map').hidden]).toEqual(['23', false, true]);
      await instant();
      await pass(200);
      expect(world.mat.commands).toBe('232');
      // Both live views share one initialisation of the Bluetooth plugin.
      expect(calls.filter((call) => call === 'BluetoothLe.initialize')).toHaveLength(1);
    },
  );

  test('only the exact advertised name with a real signal is a mat', async () => {
    world.set({ matPower: 'off' });
    const { app, instant, central } = await dashboard();
    await instant();
    // In turn: a longer name, the wrong case, no advertised name, and the right name with 127,
    // which stands for no reading.
    const heard = [
      ['VTPELLORY2', -50],
      ['vtpellory', -50],
      [undefined, -50],
      ['VTPELLORY', 127],
    ] as const;
    for (const [index, [localName, rssi]] of heard.entries()) {
      // device.name is a mat's name every time, so matching on it instead of the advertised
      // localName would connect to a wrong device.
      central.hear({ device: { deviceId: `other ${index}`, name: 'VTPELLORY' }, localName, rssi });
    }
    // Four devices were heard and three are kept, and being kept does not make a device a mat.
    expect([status(), Object.keys(app.devices).length]).toEqual(['Scanning...', 3]);
    central.hear({ device: { deviceId: 'mat' }, localName: 'VTPEL', rssi: -90 });
    expect(status()).toBe('Found device:"VTPEL"');
  });

  test('a scan has its own window, and says that it ran out only while no mat has been matched', async () => {
    world.set({ matPower: 'off' });
    const { app, instant, central } = await dashboard();
    await instant();
    // The earlier scans start at 0 s and 5 s, the last at 10 s. A timer left over from either
    // would end the last one after 5 s or 10 s instead of its full 15 s.
    await pass(5000);
    app.closeConnection();
    await instant();
    await pass(5000);
    await instant();
    await pass(14_999);
    expect([status(), central.isScanning]).toEqual(['Scanning...', true]);
    await pass(1);
    expect([find('h3.label.label-danger').textContent, central.isScanning]).toEqual([NO_DEVICES, false]);

    // The mat is found this time, then loses power after 10 s. The search for it gets a fresh 15
    // s, and when that runs out the status stays as it is, because a mat had been matched.
    world.set({ matPower: 'on' });
    await instant();
    await pass(10_000);
    world.set({ matPower: 'off' });
    await pass(14_999);
    expect(central.isScanning).toBe(true);
    await pass(1);
    expect([status(), central.isScanning]).toEqual(['Scanning...', false]);
  });

  test.each(['android', 'ios'] as const)(
    'on %s, Bluetooth going off ends a scan, and the next one runs',
    async (platform) => {
      // With the mat off, the scan is still running when Bluetooth goes.
      world.set({ platform, matPower: 'off' });
      const { instant } = await dashboard();
      await instant();
      world.set({ bluetooth: 'off' });
      await pass(1000);
      world.set({ bluetooth: 'on', matPower: 'on' });
      // Read before the next scan, which overwrites the status line.
      const shown = status();
      await instant();
      expect([shown, status()]).toEqual([
        expect.stringMatching(/^Scan Error: Bluetooth is switched off/),
        CONNECTED,
      ]);
    },
  );

  test("past Android's allowance the status waits for a real scan, on this screen and the next", async () => {
    const { app, instant, central } = await dashboard();
    // Five quick looks use up the scans that Android allows in 30 s, so a sixth has to wait.
    for (let look = 0; look < 5; look++) {
      await instant();
      app.closeConnection();
      await pass();
    }
    world.set({ matPower: 'off' });
    await instant();
    expect(status()).toBe('Scanning...');

    await (await dashboard()).instant();
    // The held scan starts after 31 s and its 15 s window counts from there, not from the tap. Six
    // starts in all mean that the scan asked for on the first page did not run.
    await pass(31_000 + 14_999);
    expect([status(), central.isScanning, central.scanStarts.length]).toEqual(['Scanning...', true, 6]);
    await pass(1);
    expect(status()).toBe(NO_DEVICES);
  });

  test.each([
    ['off', /^Scan Error: Bluetooth is switched off/],
    ['refused', /^Scan Error: The app may not use Bluetooth/],
  ] as const)('Bluetooth %s is explained, and works once it is on', async (bluetooth, reason) => {
    world.set({ bluetooth });
    const { instant } = await dashboard();
    await instant();
    // A whole scan window passes, and the reason must still be there rather than the message that
    // no devices were found.
    await pass(15_000);
    expect(find('span.label-danger').textContent).toMatch(reason);
    world.set({ bluetooth: 'on' });
    await instant();
    expect(status()).toBe(CONNECTED);
  });

  // Up to level 30 a scan needs Location to be on; from 31 the app can do without it.
  test.each([
    [30, /^Scan Error: .* Location is on/],
    [31, /^Connected/],
  ])('with Location off, Android level %i gives %s', async (level, shown) => {
    world.phone.services.androidSdkVersion = level;
    world.set({ location: 'off' });
    await (await dashboard()).instant();
    expect(status()).toMatch(shown);
  });

  test('a page clears the link and the background mode that the last one left', async () => {
    await (await dashboard()).instant();
    const { instant, central } = await dashboard();
    // The old page was left without a close. The new one drops the link but writes no stop, so the
    // mat has still received just the "2".
    expect([central.isLinked, world.phone.services.serviceNotice, world.mat.commands]).toEqual([
      false,
      undefined,
      '2',
    ]);
    await instant();
    expect(status()).toBe(CONNECTED);
  });
});

describe('failures', () => {
  test("nine connect errors are retried, within Android's allowance of scans", async () => {
    const { instant, central } = await dashboard();
    central.failingConnects = 9;
    await instant();
    await pass(30_000);
    // The retries use up five scans and then wait for the 30 s to pass; the tenth attempt connects
    // within the next second.
    expect(central.scanStarts).toHaveLength(5);
    await pass(1000);
    expect(status()).toBe(CONNECTED);
  });

  test('a link that would not close is remembered until it has, on this screen or the next', async () => {
    const { app, instant, central } = await dashboard();
    await instant();
    // Every disconnect fails from here until mend() is called, unlike `failsOnce` below, which
    // spoils a single call.
    const mend = failCalls('BluetoothLe.disconnect', new Error('busy'));
    app.closeConnection();
    await pass();
    await instant();
    mend();
    expect(central.isLinked).toBe(true);

    const next = await dashboard();
    await next.instant();
    world.phone.failsOnce.add('BluetoothLe.disconnect');
    next.app.closeConnection();
    await pass();
    await next.instant();
    // The first view and its close give "23", the next page's view and close another "23", and the
    // view after that "2". The view asked for while the link was stuck thus sent nothing.
    expect([status(), world.mat.commands]).toEqual([CONNECTED, '23232']);
    next.app.closeConnection();
    await pass();
    // The stored device marks a link that still has to be closed, so it must be gone after a
    // disconnect that worked.
    expect(localStorage.linkedDevice).toBeUndefined();
  });

  test('a live view does not heed a failed write', async () => {
    world.phone.failsOnce.add('BluetoothLe.write');
    await (await dashboard()).instant();
    await pass(5000);
    // The start command was lost and is not sent again, yet the view still counts as connected.
    expect([status(), world.mat.commands]).toEqual([CONNECTED, '']);
  });

  test('a device without the service is a connect error, and the tenth gives up', async () => {
    const { instant, central } = await dashboard();
    central.hasService = false;
    await instant();
    await pass(60_000);
    expect(find('span.label-danger').textContent).toBe('Connection error: ');
    // Ten attempts are the limit, and the last failed one must not leave the link open.
    expect([calls.filter((call) => call === 'BluetoothLe.connect').length, central.isLinked]).toEqual([
      10,
      false,
    ]);
  });

  test('a lost link is sought again; the V1 reading and the pause outlive it, and only the pause outlives a close', async () => {
    world.set({ generation: 'V1' });
    const { app, instant, central } = await dashboard();
    const { frames } = await import('./sessions.ts');
    await instant();
    world.mat.sendFrame();
    app.Pause();
    central.dropLink();
    await pass();
    // The second "2" comes from the new link, which starts the stream again by itself.
    expect([world.mat.commands, frames.V1Check]).toEqual(['22', true]);
    app.closeConnection();
    // A close forgets the V1 reading, since the next mat may be another one, but the rider's pause
    // and its button stay.
    expect([frames.V1Check, frames.pause, find('#pause').textContent]).toEqual([false, true, 'Resume']);
  });

  test.each(['scan', 'attempt'])('a close ends the %s under way', async (stage) => {
    world.set({ matPower: stage === 'scan' ? 'off' : 'on' });
    const { app, instant, central } = await dashboard();
    // Keeps the connection attempt unfinished at the moment of the close.
    central.connectDelayMs = 3000;
    await instant();
    app.closeConnection();
    // The mat is now within reach, so a scan that survived the close would find it. The 20 s
    // outlast both the scan window and the slow connect.
    world.set({ matPower: 'on' });
    await pass(20_000);
    expect([central.isScanning, central.isLinked, world.mat.commands, status()]).toEqual([
      false,
      false,
      '',
      '',
    ]);
  });
});

test('ten taps open the testing view, unless a minute passes between two', async () => {
  await dashboard();
  const { closeTesting, goTesting } = await import('./testing-view.ts');
  // Nine quick taps are followed by a full minute, which resets the count. Nine more at 50 s apart
  // keep the new count alive but leave it one short, so 18 taps open nothing and the next one
  // does.
  for (const gapMs of [...Array(8).fill(0), 60_000, ...Array(9).fill(50_000)]) {
    goTesting();
    await pass(gapMs);
  }
  expect([find('#testingDiv').hidden, world.mat.commands]).toEqual([true, '']);
  goTesting();
  await pass();
  expect([find('#testingDiv').hidden, world.mat.commands]).toEqual([false, '2']);
  closeTesting();
  await pass();
  // The testing view runs its own live stream: opening it sends "2" and closing it adds the "3".
  expect([find('#testingDiv').hidden, world.mat.commands]).toEqual([true, '23']);
});
