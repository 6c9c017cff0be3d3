/** One Bluetooth LE link to one characteristic of a device, from the attempt to its end. */
import { BleClient, numberToUUID } from '@capacitor-community/bluetooth-le';
import { radio } from './bluetooth-radio.ts';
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
    const failure = await this.#open().then(() => undefined, describeFailure);
    if (this.#state !== 'connecting') return failure === undefined ? this.#disconnect() : undefined;
    this.#state = failure === undefined ? 'up' : 'ended';
    if (failure === undefined) this.#callbacks.onConnected();
    else this.#callbacks.onConnectError(failure);
  }

  /** Leaves no link behind when it fails. */
  async #open(): Promise<void> {
    const [address] = this.#target;
    let hasDropped = false;
    storage.set('linkedDevice', address);
    isAwaitingDevice = true;
    await BleClient.connect(address, () => {
      // This also fires for a disconnect that we asked for, and on Android for a failed connect.
      hasDropped = true;
      if (this.#state !== 'up') return;
      this.#state = 'ended';
      this.#callbacks.onDisconnected();
    }).finally(() => {
      isAwaitingDevice = false;
    });
    hasDropped = false;
    try {
      await this.#findCharacteristic();
      if (hasDropped) throw new Error('The link dropped while it was being set up');
    } catch (failure) {
      await this.#disconnect();
      throw failure;
    }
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

  #disconnect(): Promise<void> {
    return BleClient.disconnect(this.#target[0]).then(
      () => storage.remove('linkedDevice'),
      warnOnly('Closing the link'),
    );
  }
}
