/** What scans and links share: the phone's one Bluetooth central, and the tidying of it between pages. */
import { BleClient } from '@capacitor-community/bluetooth-le';
import { describeFailure, warnOnly } from './failures.ts';
import { Queue } from './queue.ts';
import { storage } from './storage.ts';

export interface DeviceRecord {
  address: string;
  name?: string;
  rssi: number;
}

/** Scans, connects and disconnects each take several native calls, which must not interleave. */
export const radio = new Queue();

/** `undefined` until the central has been initialised, by this page or an earlier one. */
function isRadioOn(): Promise<boolean | undefined> {
  return BleClient.isEnabled().catch(() => undefined);
}

/** Fails with a reason that a rider can act on. */
export async function requireRadio(): Promise<void> {
  // On iOS each initialize() replaces the central, so it is kept for when the radio seems to be off.
  if (await isRadioOn()) return;
  try {
    await BleClient.initialize({ androidNeverForLocation: true });
  } catch (failure) {
    throw new Error(
      /permission/i.test(describeFailure(failure))
        ? "The app may not use Bluetooth. Allow it in the phone's settings."
        : 'Bluetooth is not available on this phone.',
    );
  }
  if (!(await isRadioOn())) throw new Error('Bluetooth is switched off. Switch it on and try again.');
}

/** A connected mat stops advertising, so a link left by the last page would hide it from our scan. */
export async function dropLeftovers(): Promise<void> {
  if (!(await isRadioOn())) return;
  await BleClient.stopLEScan().catch(warnOnly('Stopping a leftover scan'));
  const address = storage.get('linkedDevice');
  if (!address) return;
  await BleClient.getDevices([address])
    .then(() => BleClient.disconnect(address))
    .catch(warnOnly('Closing a leftover link'));
}

export function clearPreviousPage(): void {
  void radio.run(dropLeftovers);
}
