/** The phone's Bluetooth LE central, with the habits of the real ones. Scans and links outlive a page. */
import type {
  BleCharacteristicProperties,
  BluetoothLePlugin,
  ScanResultInternal,
} from '@capacitor-community/bluetooth-le';
import type { Mat } from '../mat.ts';
import type { Switches } from '../switches.ts';
import { type Emit, type Native, nativeError, pause } from './native.ts';

const SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const CHARACTERISTIC = '0000ffe1-0000-1000-8000-00805f9b34fb';
const CONNECT_TIMEOUT_MS = 10_000;
const CONNECT_POLL_MS = 100;
const UNACKNOWLEDGED_WRITE_MS = 30;

type Methods =
  | 'initialize'
  | 'isEnabled'
  | 'isLocationEnabled'
  | 'startEnabledNotifications'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'getDevices'
  | 'connect'
  | 'disconnect'
  | 'getServices'
  | 'startNotifications'
  | 'write'
  | 'writeWithoutResponse';

export class Central {
  isScanning = false;
  isLinked = false;
  scanStarts: number[] = [];
  /** This many of the next connects fail. */
  failingConnects = 0;
  connectDelayMs = 0;
  hasService = true;
  /** The only kind of write that reaches the mat. */
  writeKind: 'write' | 'writeWithoutResponse' = 'write';
  isLocationOn = true;

  readonly #switches: Switches;
  readonly #mat: Mat;
  readonly #emit: Emit;
  #isInitialized = false;
  #isThrottled = false;

  constructor(switches: Switches, mat: Mat, emit: Emit) {
    this.#switches = switches;
    this.#mat = mat;
    this.#emit = emit;
  }

  get canReachMat(): boolean {
    return this.#switches.matPower === 'on' && this.#switches.bluetooth === 'on';
  }

  hear(result: ScanResultInternal): void {
    if (this.isScanning && !this.#isThrottled) this.#emit('onScanResult', result);
  }

  /** A connected mat does not advertise. */
  hearMat(): void {
    if (!this.canReachMat || this.isLinked) return;
    this.hear({
      device: { deviceId: this.#mat.address, name: 'Cached name' },
      localName: this.#mat.name,
      rssi: -58,
    });
  }

  dropLink(): void {
    if (!this.isLinked) return;
    this.isLinked = false;
    this.#mat.onLinkEnded();
    // When Bluetooth itself goes off, that is all that the system reports.
    if (this.#switches.bluetooth === 'on') this.#emit(`disconnected|${this.#mat.address}`);
    else this.#emit('onEnabledChanged', { value: false });
  }

  readonly plugin: Native<BluetoothLePlugin, Methods> = {
    initialize: () => {
      if (this.#switches.bluetooth === 'refused') throw nativeError('Permission denied.');
      // iOS makes a new central, which has none of the old one's links.
      if (this.#switches.platform === 'ios') this.dropLink();
      this.#isInitialized = true;
    },
    isEnabled: () => {
      if (!this.#isInitialized) throw nativeError('Bluetooth LE not initialized.');
      return { value: this.#switches.bluetooth === 'on' };
    },
    isLocationEnabled: () => ({ value: this.isLocationOn }),
    startEnabledNotifications: () => undefined,
    requestLEScan: () => {
      if (this.isScanning) throw nativeError('Already scanning.');
      const recent = this.scanStarts.filter((start) => Date.now() - start < 30_000);
      this.#isThrottled = this.#switches.platform === 'android' && recent.length >= 5;
      this.scanStarts.push(Date.now());
      this.isScanning = true;
      this.hearMat();
    },
    stopLEScan: () => {
      this.isScanning = false;
    },
    getDevices: ({ deviceIds }) => ({ devices: deviceIds.map((deviceId) => ({ deviceId })) }),
    connect: ({ deviceId }) => this.#connect(deviceId),
    disconnect: () => this.dropLink(),
    getServices: () => {
      this.#requireLink();
      const properties = {
        notify: true,
        write: false,
        [this.writeKind]: true,
      } as unknown as BleCharacteristicProperties;
      const characteristics = [{ uuid: CHARACTERISTIC, properties, descriptors: [] }];
      return { services: this.hasService ? [{ uuid: SERVICE, characteristics }] : [] };
    },
    startNotifications: ({ deviceId, service, characteristic }) => {
      this.#requireLink();
      if (service !== SERVICE || characteristic !== CHARACTERISTIC)
        throw nativeError('Characteristic not found.');
      const eventName = `notification|${deviceId}|${service}|${characteristic}`;
      this.#mat.subscriber = (bytes) => this.#emit(eventName, { value: Buffer.from(bytes).toString('hex') });
    },
    write: ({ value }) => this.#write('write', String(value)),
    writeWithoutResponse: ({ value }) => this.#write('writeWithoutResponse', String(value)),
  };

  async #connect(deviceId: string): Promise<void> {
    if (this.connectDelayMs > 0) await pause(this.connectDelayMs);
    for (let waitedMs = 0; !this.canReachMat && waitedMs < CONNECT_TIMEOUT_MS; waitedMs += CONNECT_POLL_MS) {
      await pause(CONNECT_POLL_MS);
    }
    this.isLinked = this.canReachMat && deviceId === this.#mat.address && this.failingConnects === 0;
    if (this.isLinked) return;
    this.failingConnects = Math.max(0, this.failingConnects - 1);
    if (this.#switches.platform === 'android') this.#emit(`disconnected|${deviceId}`);
    throw nativeError('Connection failed.');
  }

  #write(kind: string, hex: string): void {
    this.#requireLink();
    if (kind !== this.writeKind) return;
    const deliver = () => {
      if (this.isLinked) for (const byte of Buffer.from(hex, 'hex')) this.#mat.receive(byte);
    };
    if (kind === 'write') deliver();
    else setTimeout(deliver, UNACKNOWLEDGED_WRITE_MS);
  }

  #requireLink(): void {
    if (!this.isLinked) throw nativeError('Not connected to device.');
  }
}
