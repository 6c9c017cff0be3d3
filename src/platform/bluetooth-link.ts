/** One Bluetooth LE link to one characteristic of a device, from the attempt to its end. */
import { BleClient, numberToUUID } from '@capacitor-community/bluetooth-le';
import { abandonLink, radio } from './bluetooth-radio.ts';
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
  /** Only for a link that dropped by itself. */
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
    }).catch(onError);
  }

  /** Does nothing on a link that is not up. */
  write(byte: number, onWritten: () => void, onError: (failure: unknown) => void): void {
    if (this.#state !== 'up') return;
    const method = this.#isAcknowledged ? 'write' : 'writeWithoutResponse';
    BleClient[method](...this.#target, new DataView(Uint8Array.of(byte).buffer)).then(onWritten, onError);
  }

  /** Writes issued before it still go out; no callback follows it. An attempt under way is abandoned. */
  close(): void {
    if (this.#state === 'up') void radio.run(() => this.#disconnect());
    this.#state = 'ended';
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
    storage.set('linkedDevice', address);
    try {
      await this.#connect(address);
      this.#hasDropped = false;
      // A link that ends because Bluetooth is switched off may end without a disconnect callback.
      await BleClient.startEnabledNotifications((isOn) => isOn || this.#onRadioOff());
      await this.#findCharacteristic();
      if (this.#hasDropped) throw new Error('The link dropped while it was being set up');
    } catch (failure) {
      await abandonLink(address);
      storage.remove('linkedDevice');
      throw failure;
    }
  }

  async #connect(address: string): Promise<void> {
    isAwaitingDevice = true;
    try {
      // iOS forgets its devices while Bluetooth is off.
      await BleClient.getDevices([address]);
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

  #onRadioOff(): void {
    if (this.#state === 'up') void radio.run(() => abandonLink(this.#target[0]));
    this.#onDropped();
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
    await BleClient.disconnect(this.#target[0]).then(
      () => storage.remove('linkedDevice'),
      warnOnly('Closing the link'),
    );
  }
}
