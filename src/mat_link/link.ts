/** The connection manager: finds the mat, holds the link to it, and knows nothing of what travels over it. */
import { BluetoothLink } from '../platform/bluetooth-link.ts';
import type { DeviceRecord } from '../platform/bluetooth-radio.ts';
import { startScan, stopScan } from '../platform/bluetooth-scan.ts';
import { keepAwake } from '../platform/keep-awake.ts';
import { dangerHeading, dangerLabel, displayStatus } from '../widgets/status-line.ts';
import { bleData, hasSignal, isMat, type MatCommand } from './protocol.ts';

const SCAN_WINDOW_MS = 15_000;
const NO_DEVICES = 'No devices found. Please switch off and on the pelory mat and try again.';

export type DeviceCallback = (device?: DeviceRecord, errorCode?: string) => void;

export interface LinkListener {
  onScanStart(): void;
  onConnected(device: DeviceRecord): void;
  onDisconnected(device: DeviceRecord): void;
  onConnectError(errorCode: string): void;
  onNotification(data: DataView): void;
  onNotificationError(errorCode: unknown): void;
  onCaracteristicWritten(): void;
  oncharacteristicWriteError(error: unknown): void;
}

export class MatLink {
  /** The mat last matched on this screen. It is never cleared. */
  connectedDevice?: DeviceRecord;
  readonly devices: Record<string, DeviceRecord & { timeStamp: number }> = {};
  /** No mat is matched or linked, so a session may start a scan. */
  isComplete = true;
  isConnected = false;

  readonly #listener: LinkListener;
  #bluetooth?: BluetoothLink;
  #scanWindow?: ReturnType<typeof setTimeout>;

  constructor(listener: LinkListener) {
    this.#listener = listener;
  }

  /** Scans for one window of time, counted from when the phone listens, and connects to the first mat. */
  search(): void {
    this.startScan(
      (device, errorCode) => this.deviceFound(device, errorCode),
      () => {
        this.#scanWindow ??= setTimeout(() => this.#onScanWindowEnd(), SCAN_WINDOW_MS);
      },
    );
    displayStatus('Scanning...');
    keepAwake();
  }

  startScan(callbackFun: DeviceCallback, onListening?: () => void): void {
    this.stopScan();
    this.#listener.onScanStart();
    startScan({
      onListening,
      onDevice: (device) => hasSignal(device) && callbackFun(device),
      onError: (reason) => {
        this.#endScan();
        displayStatus(dangerLabel(reason));
        callbackFun(undefined, reason);
      },
    });
  }

  stopScan(): void {
    this.#endScan();
    this.isConnected = false;
  }

  deviceFound(device?: DeviceRecord, errorCode?: string): void {
    if (!device) {
      if (errorCode !== undefined) displayStatus(dangerLabel(`Scan Error: ${errorCode}`));
      return;
    }
    this.devices[device.address] = Object.assign(device, { timeStamp: Date.now() });
    if (!isMat(device)) return;
    this.stopScan();
    displayStatus(`Found device:${JSON.stringify(device.name)}`);
    this.connect(device);
  }

  /** A mat that has been seen once needs no further scan. */
  connect(device: DeviceRecord): void {
    this.isComplete = false;
    this.connectedDevice = device;
    this.#bluetooth = new BluetoothLink(device.address, bleData, {
      onConnected: () => {
        this.isConnected = true;
        this.#listener.onConnected(device);
      },
      onDisconnected: () => {
        this.#becomeIdle();
        this.#listener.onDisconnected(device);
      },
      onConnectError: (reason) => {
        this.#becomeIdle();
        this.#listener.onConnectError(reason);
      },
    });
  }

  enableNotifications(): void {
    this.#bluetooth?.enableNotifications(this.#listener.onNotification, this.#listener.onNotificationError);
  }

  /** Tells whether the write completed. */
  async write(command: MatCommand): Promise<boolean> {
    const { onCaracteristicWritten, oncharacteristicWriteError } = this.#listener;
    return this.#bluetooth?.write(command, onCaracteristicWritten, oncharacteristicWriteError) ?? false;
  }

  /** Ends the link, and reports it as lost. */
  giveUp(): void {
    this.#bluetooth?.giveUp();
  }

  /** Also ends a scan or an attempt under way, or the mat would connect behind a view that is closed. */
  closeDevice(): void {
    this.#endScan();
    this.#bluetooth?.close();
  }

  closeConnectionSocketOnly(): void {
    this.closeDevice();
    this.#becomeIdle();
  }

  #onScanWindowEnd(): void {
    this.stopScan();
    if (!this.connectedDevice) displayStatus(dangerHeading(NO_DEVICES));
  }

  #endScan(): void {
    clearTimeout(this.#scanWindow);
    this.#scanWindow = undefined;
    stopScan();
  }

  #becomeIdle(): void {
    this.isConnected = false;
    this.isComplete = true;
  }
}
