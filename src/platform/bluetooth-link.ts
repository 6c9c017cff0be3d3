/** One Bluetooth LE link to one characteristic of a device, from the attempt to its end. */
import { BleClient, numberToUUID } from '@capacitor-community/bluetooth-le';
import { abandonLink, onRadioOff, RADIO_OFF, radio } from './bluetooth-radio.ts';
import { wait } from './clock.ts';
import { describeFailure, warnOnly } from './failures.ts';
import { beforeLeaving, isLeaving } from './navigation.ts';
import { storage } from './storage.ts';

/** 16-bit UUIDs, in hexadecimal. */
export interface CharacteristicAddress {
  service: string;
  characteristic: string;
}

export interface LinkCallbacks {
  /** The characteristic has been found. */
  onConnected(): void;
  /** Only for a link that dropped by itself or was given up. */
  onDisconnected(): void;
  onConnectError(reason: string): void;
}

/** A write without response is done once the system has taken it, which is before it is on the air. */
const UNACKNOWLEDGED_WRITE_MS = 150;

let newest: BluetoothLink | undefined;
let isAwaitingDevice = false;

beforeLeaving(async () => {
  newest?.close();
  // An unanswered connect holds the queue until it times out. The next page clears up after it.
  if (!isAwaitingDevice) await radio.drained();
});

const fullUuid = (short: string): string => numberToUUID(Number.parseInt(short, 16));

/** The device is forgotten only once its link is known to be closed; until then every scan closes it again. */
function forgetAfter(closing: Promise<void>): Promise<void> {
  return closing.then(() => storage.remove('linkedDevice'), warnOnly('Closing the link'));
}

/** Whether the plugin takes the device for connected, which says nothing of whether the link is alive. */
function isHeld(address: string): Promise<boolean> {
  return BleClient.getServices(address).then(
    () => true,
    () => false,
  );
}

export class BluetoothLink {
  readonly #target: [address: string, service: string, characteristic: string];
  readonly #callbacks: LinkCallbacks;
  #state: 'connecting' | 'up' | 'ended' = 'connecting';
  #isAcknowledged = true;
  #hasDropped = false;

  constructor(address: string, { service, characteristic }: CharacteristicAddress, callbacks: LinkCallbacks) {
    this.#target = [address, fullUuid(service), fullUuid(characteristic)];
    this.#callbacks = callbacks;
    newest = this;
    void radio.run(() => this.#attempt());
  }

  enableNotifications(onData: (data: DataView) => void, onError: (failure: unknown) => void): void {
    BleClient.startNotifications(...this.#target, (data) => {
      if (this.#state === 'up') onData(data);
    }).catch((failure) => this.#state === 'up' && onError(failure));
  }

  /** Tells whether the write completed. Once the link has ended, none does and no callback follows. */
  async write(byte: number, onWritten: () => void, onError: (failure: unknown) => void): Promise<boolean> {
    if (this.#state !== 'up') return false;
    const method = this.#isAcknowledged ? 'write' : 'writeWithoutResponse';
    try {
      await BleClient[method](...this.#target, new DataView(Uint8Array.of(byte).buffer));
    } catch (failure) {
      if (this.#state === 'up') onError(failure);
      return false;
    }
    if (this.#state === 'up') onWritten();
    return this.#state === 'up';
  }

  /** Writes issued before it still go out; no callback follows it. An attempt under way is abandoned. */
  close(): void {
    if (this.#state === 'up') void radio.run(() => this.#disconnect());
    this.#state = 'ended';
  }

  /** Ends a link that is up but of no use, as if it had dropped. */
  giveUp(): void {
    if (this.#state === 'up') void radio.run(() => forgetAfter(abandonLink(this.#target[0])));
    this.#onDropped();
  }

  async #attempt(): Promise<void> {
    if (this.#state === 'ended' || isLeaving()) return;
    try {
      await this.#open();
    } catch (failure) {
      if (this.#state !== 'connecting') return;
      this.#state = 'ended';
      return this.#callbacks.onConnectError(describeFailure(failure));
    }
    if (this.#state !== 'connecting') return this.#disconnect();
    this.#state = 'up';
    this.#callbacks.onConnected();
  }

  /** Leaves no link behind when it fails: Android can fail a connect and stay connected. */
  async #open(): Promise<void> {
    const [address] = this.#target;
    await onRadioOff(() => this.giveUp());
    if (!(await BleClient.isEnabled())) throw new Error(RADIO_OFF);
    storage.set('linkedDevice', address);
    try {
      await this.#connect(address);
      this.#hasDropped = false;
      await this.#findCharacteristic();
      if (this.#hasDropped) throw new Error('The link dropped while it was being set up');
    } catch (failure) {
      await forgetAfter(abandonLink(address));
      throw failure;
    }
  }

  async #connect(address: string): Promise<void> {
    isAwaitingDevice = true;
    try {
      // iOS forgets its devices while Bluetooth is off.
      await BleClient.getDevices([address]);
      // Android answers a connect at once while it holds an earlier link, even a dead one that will not close.
      if (await isHeld(address)) await abandonLink(address);
      await BleClient.connect(address, () => this.#onDropped());
    } finally {
      isAwaitingDevice = false;
    }
  }

  /** The plugin also reports a disconnect that we asked for, and on Android a failed connect. */
  #onDropped(): void {
    this.#hasDropped = true;
    if (this.#state !== 'up') return;
    this.#state = 'ended';
    this.#callbacks.onDisconnected();
  }

  async #findCharacteristic(): Promise<void> {
    const [address, service, characteristic] = this.#target;
    const found = (await BleClient.getServices(address))
      .find(({ uuid }) => uuid.toLowerCase() === service)
      ?.characteristics.find(({ uuid }) => uuid.toLowerCase() === characteristic);
    if (!found) throw new Error('The device lacks the service or its characteristic');
    // The plugin does not check which kind of write a characteristic allows.
    this.#isAcknowledged = found.properties.write;
  }

  async #disconnect(): Promise<void> {
    if (!this.#isAcknowledged) await wait(UNACKNOWLEDGED_WRITE_MS);
    await forgetAfter(BleClient.disconnect(this.#target[0]));
  }
}
