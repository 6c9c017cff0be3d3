/** What scans and links share: the phone's one Bluetooth central, and the tidying of it between pages. */
import { BleClient, BluetoothLe } from '@capacitor-community/bluetooth-le';
import { androidSdkVersion } from './device.ts';
import { describeFailure, warnOnly } from './failures.ts';
import { prompts } from './prompts.ts';
import { Queue } from './queue.ts';
import { isAndroid } from './shell.ts';
import { storage } from './storage.ts';

export interface DeviceRecord {
  address: string;
  name?: string;
  rssi: number;
}

/** Android 12. */
const FIRST_SDK_TO_SCAN_WITHOUT_LOCATION = 31;
const ABANDON_TIMEOUT_MS = 500;

export const RADIO_OFF = 'Bluetooth is switched off. Switch it on and try again.';

/** Scans, connects and disconnects each take several native calls, which must not interleave. */
export const radio = new Queue();

/** `undefined` until the central has been initialised, by this page or an earlier one. */
function isRadioOn(): Promise<boolean | undefined> {
  return BleClient.isEnabled().catch(() => undefined);
}

/** Bluetooth going off ends a scan or a link with no other sign. A handler replaces the one before it. */
export function onRadioOff(handler: () => void): Promise<void> {
  return BleClient.startEnabledNotifications((isOn) => isOn || handler());
}

/** Fails with a reason that a rider can act on. */
export async function requireScanning(): Promise<void> {
  await requireRadio();
  if (!isAndroid() || (await BleClient.isLocationEnabled())) return;
  if ((await androidSdkVersion()) >= FIRST_SDK_TO_SCAN_WITHOUT_LOCATION) return;
  throw new Error('This phone only finds the mat while Location is on. Switch it on and try again.');
}

async function requireRadio(): Promise<void> {
  // On iOS each initialize() replaces the central, so it is kept for when the radio seems to be off.
  if (await isRadioOn()) return;
  try {
    await prompts.run(() => BleClient.initialize({ androidNeverForLocation: true }));
  } catch (failure) {
    throw new Error(
      /permission/i.test(describeFailure(failure))
        ? "The app may not use Bluetooth. Allow it in the phone's settings."
        : 'Bluetooth is not available on this phone.',
    );
  }
  if (!(await isRadioOn())) throw new Error(RADIO_OFF);
}

/**
 * A connected mat stops advertising, so a link left by the last page, or by a close that failed, would hide it
 * from our scan. The device stays remembered: a connect that the last page abandoned may yet come through.
 */
export async function dropLeftovers(): Promise<void> {
  if (!(await isRadioOn())) return;
  await BleClient.stopLEScan().catch(warnOnly('Stopping a leftover scan'));
  const address = storage.get('linkedDevice');
  if (!address) return;
  await BleClient.getDevices([address])
    .then(() => abandonLink(address))
    .catch(warnOnly('Closing a leftover link'));
}

/**
 * Closes whatever there may be of a link. After a connect that timed out, Android never confirms that, and only
 * the plugin's native side takes a time-out for it.
 */
export function abandonLink(deviceId: string): Promise<void> {
  const options = { deviceId, timeout: ABANDON_TIMEOUT_MS };
  return BluetoothLe.disconnect(options);
}

export function clearPreviousPage(): void {
  void radio.run(dropLeftovers);
}
