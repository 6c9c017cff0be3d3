/** The phone's Bluetooth LE central, with the habits of the real ones. Scans and links outlive a page. */
import type {
  BleCharacteristicProperties,
  BluetoothLePlugin,
  ScanResultInternal,
  TimeoutOptions,
} from '@capacitor-community/bluetooth-le';
import type { Mat } from '../mat.ts';
import type { Switches } from '../switches.ts';
import { type Emit, type Native, nativeError, pause } from './native.ts';

const SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const CHARACTERISTIC = '0000ffe1-0000-1000-8000-00805f9b34fb';
const CONNECT_TIMEOUT_MS = 10_000;
const DISCONNECT_TIMEOUT_MS = 5000;
const POLL_MS = 100;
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

/**
 * Returns in the same way whether the condition came true or the time ran out, so callers test it
 * again afterwards. A condition that already holds costs no pause; a limit of 5000 ms allows 50
 * polls.
 */
async function waitUntil(isDone: () => boolean, timeoutMs: number): Promise<void> {
  for (let waitedMs = 0; !isDone() && waitedMs < timeoutMs; waitedMs += POLL_MS) await pause(POLL_MS);
}

/**
 * Two flags describe the link. isLinked is the truth about the radio, and #holdsLink is what the
 * plugin believes. They part when a link dies and its end has not been reported yet; many of the
 * simulated habits take place in that gap.
 */
export class Central {
  isScanning = false;
  isLinked = false;
  /**
   * Start times in milliseconds, which requestLEScan counts to decide on throttling.
   */
  scanStarts: number[] = [];
  /** This many of the next connects fail. */
  failingConnects = 0;
  connectDelayMs = 0;
  hasService = true;
  /** The only kind of write that reaches the mat. */
  writeKind: 'write' | 'writeWithoutResponse' = 'write';
  /** Some Android phones never report the end of a link that Bluetooth took with it as it went off. */
  reportsLinkAtRadioOff = true;

  readonly #switches: Switches;
  readonly #mat: Mat;
  readonly #emit: Emit;
  #isInitialized = false;
  #isThrottled = false;
  #reportsRadio = false;
  /** The plugin takes a link for alive until the system has reported its end. */
  #holdsLink = false;

  constructor(switches: Switches, mat: Mat, emit: Emit) {
    this.#switches = switches;
    this.#mat = mat;
    this.#emit = emit;
  }

  get canReachMat(): boolean {
    return this.#switches.matPower === 'on' && this.#switches.bluetooth === 'on';
  }

  /**
   * A throttled scan looks like a running one to the app: it started without an error and simply
   * finds nothing.
   */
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

  /** A real phone takes seconds to notice that a link is dead. */
  dropLink(reportDelayMs = 0): void {
    // The link dies at once and only the report can wait. Until it comes, acknowledged writes fail
    // and unacknowledged ones are accepted but lost.
    if (!this.isLinked) return;
    this.#killLink();
    if (reportDelayMs > 0) setTimeout(() => this.#reportLinkEnd(), reportDelayMs);
    else this.#reportLinkEnd();
  }

  /**
   * Must be called after the switch has changed, since it reads the new value. Switching on only
   * sends the event: neither a scan nor a link comes back by itself.
   */
  onRadioSwitched(): void {
    const value = this.#switches.bluetooth === 'on';
    if (this.#reportsRadio) this.#emit('onEnabledChanged', { value });
    if (value) return;
    this.isScanning = false;
    this.#killLink();
    // An iPhone forgets the link without a word.
    if (this.#switches.platform === 'ios') this.#holdsLink = false;
    else if (this.reportsLinkAtRadioOff) this.#reportLinkEnd();
  }

  readonly plugin: Native<BluetoothLePlugin, Methods> = {
    initialize: () => {
      if (this.#switches.bluetooth === 'refused') throw nativeError('Permission denied.');
      // iOS makes a new central, which has none of the old one's links.
      if (this.#switches.platform === 'ios') {
        this.dropLink();
        // After a new initialize on iOS, radio events stay off until startEnabledNotifications is
        // called again.
        this.#reportsRadio = false;
      }
      this.#isInitialized = true;
    },
    isEnabled: () => {
      if (!this.#isInitialized) throw nativeError('Bluetooth LE not initialized.');
      return { value: this.#switches.bluetooth === 'on' };
    },
    isLocationEnabled: () => ({ value: this.#switches.location === 'on' }),
    startEnabledNotifications: () => {
      this.#reportsRadio = true;
    },
    requestLEScan: () => {
      if (this.isScanning) throw nativeError('Already scanning.');
      // Earlier starts are counted before this one is added, so with five in the last 30 seconds
      // the sixth is the first to hear nothing. Throttled starts are recorded too and delay
      // recovery.
      const recent = this.scanStarts.filter((start) => Date.now() - start < 30_000);
      this.#isThrottled = this.#switches.platform === 'android' && recent.length >= 5;
      this.scanStarts.push(Date.now());
      // With the radio off the call still succeeds, but no scan is running afterwards.
      this.isScanning = this.#switches.bluetooth === 'on';
      this.hearMat();
    },
    stopLEScan: () => {
      this.isScanning = false;
    },
    // Echoes every id it is given, whether or not it is the mat's.
    getDevices: ({ deviceIds }) => ({ devices: deviceIds.map((deviceId) => ({ deviceId })) }),
    connect: ({ deviceId }) => this.#connect(deviceId),
    disconnect: (options) => this.#disconnect(options as TimeoutOptions),
    getServices: () => {
      this.#requireHeldLink();
      // The computed key comes last and so overrides write: false when the kind is write.
      // Otherwise write stays false and writeWithoutResponse is added.
      const properties = {
        notify: true,
        write: false,
        [this.writeKind]: true,
      } as unknown as BleCharacteristicProperties;
      const characteristics = [{ uuid: CHARACTERISTIC, properties, descriptors: [] }];
      return { services: this.hasService ? [{ uuid: SERVICE, characteristics }] : [] };
    },
    startNotifications: ({ deviceId, service, characteristic }) => {
      this.#requireLiveLink();
      if (service !== SERVICE || characteristic !== CHARACTERISTIC)
        throw nativeError('Characteristic not found.');
      const eventName = `notification|${deviceId}|${service}|${characteristic}`;
      // Bytes travel as hex text: the mat's "#E#" arrives as 234523. The mat drops this subscriber
      // when the link ends, so a page must subscribe again after reconnecting.
      this.#mat.subscriber = (bytes) => this.#emit(eventName, { value: Buffer.from(bytes).toString('hex') });
    },
    write: ({ value }) => this.#write('write', String(value)),
    writeWithoutResponse: ({ value }) => this.#write('writeWithoutResponse', String(value)),
  };

  async #connect(deviceId: string): Promise<void> {
    // "Already connected."
    if (this.#holdsLink && this.#switches.platform === 'android') return;
    if (this.connectDelayMs > 0) await pause(this.connectDelayMs);
    // An unreachable mat gets ten seconds to appear, so a connect begun with the radio off
    // succeeds if it is switched on in time.
    await waitUntil(() => this.canReachMat, CONNECT_TIMEOUT_MS);
    // Reachability is tested again because the wait may have run out. With failingConnects at 2,
    // two attempts fail and count it down, and the third links.
    this.isLinked = this.canReachMat && deviceId === this.#mat.address && this.failingConnects === 0;
    this.#holdsLink = this.isLinked;
    if (this.isLinked) return;
    this.failingConnects = Math.max(0, this.failingConnects - 1);
    // Android reports a disconnect for a failed attempt as well, ahead of the rejection, so a
    // listener can hear of an end to a link that never began.
    if (this.#switches.platform === 'android') this.#emit(`disconnected|${deviceId}`);
    throw nativeError('Connection failed.');
  }

  async #disconnect({ timeout = DISCONNECT_TIMEOUT_MS }: TimeoutOptions): Promise<void> {
    // Does nothing if the link is already dead. The wait below then covers a report that is still
    // on its way, and the call fails if none comes within the timeout.
    this.dropLink();
    await waitUntil(() => !this.#holdsLink, timeout);
    if (this.#holdsLink) throw nativeError('Disconnection timeout.');
  }

  /** A write without response succeeds on a dead link too: nothing comes back to say otherwise. */
  #write(kind: string, hex: string): void {
    if (kind === 'write') this.#requireLiveLink();
    else this.#requireHeldLink();
    // The wrong kind of write succeeds for the caller, yet the mat never sees it.
    if (kind !== this.writeKind) return;
    // The link is tested on delivery, not when the write was made, so bytes are lost if it drops
    // within the 30 ms delay. Each byte is a command of its own: hex 31 is the digit 1, which
    // starts a recording.
    const deliver = () => {
      if (this.isLinked) for (const byte of Buffer.from(hex, 'hex')) this.#mat.receive(byte);
    };
    if (kind === 'write') deliver();
    else setTimeout(deliver, UNACKNOWLEDGED_WRITE_MS);
  }

  /**
   * Leaves #holdsLink alone, so that each caller decides whether and when the plugin learns of the
   * end.
   */
  #killLink(): void {
    this.isLinked = false;
    this.#mat.onLinkEnded();
  }

  #reportLinkEnd(): void {
    // A delayed report may fire after the link was made anew, and must not end the new one. The
    // first half keeps the same end from being reported twice.
    if (!this.#holdsLink || this.isLinked) return;
    this.#holdsLink = false;
    this.#emit(`disconnected|${this.#mat.address}`);
  }

  #requireHeldLink(): void {
    if (!this.#holdsLink) throw nativeError('Not connected to device.');
  }

  /**
   * A link that is held but dead gives the timeout error, and one that is not held gives the not
   * connected error, so the order of the checks decides which the app sees.
   */
  #requireLiveLink(): void {
    this.#requireHeldLink();
    if (!this.isLinked) throw nativeError('Write timeout.');
  }
}
