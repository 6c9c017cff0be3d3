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
}

/** The mat acknowledges no mode and nothing is retried, so these outcomes change nothing. */
export const unheeded = {
  onCaracteristicWritten: (): void => undefined,
  oncharacteristicWriteError: (_error: unknown): void => undefined,
  onNotificationError: (_errorCode: unknown): void => undefined,
};

export class MatLink {
  /** The mat last matched on this screen. It is never cleared. */
  connectedDevice?: DeviceRecord;
  readonly devices: Record<string, DeviceRecord & { timeStamp: number }> = {};
  /** No mat is matched or linked, so a session may start a scan. */
  isComplete = true;
  isConnected = false;

  readonly #listener: LinkListener;
  #bluetooth?: BluetoothLink;
  #closes = 0;

  constructor(listener: LinkListener) {
    this.#listener = listener;
  }

  /** Scans for one window of time and connects to the first mat. */
  search(): void {
    this.startScan((device, errorCode) => this.deviceFound(device, errorCode));
    displayStatus('Scanning...');
    keepAwake();
    const closesAtStart = this.#closes;
    setTimeout(() => {
      this.stopScan();
      const ranItsTime = this.#closes === closesAtStart;
      if (ranItsTime && !this.connectedDevice) displayStatus(dangerHeading(NO_DEVICES));
    }, SCAN_WINDOW_MS);
  }

  startScan(callbackFun: DeviceCallback): void {
    this.stopScan();
    this.#listener.onScanStart();
    startScan({
      onDevice: (device) => hasSignal(device) && callbackFun(device),
      onError: (reason) => {
        displayStatus(dangerLabel(reason));
        callbackFun(undefined, reason);
      },
    });
  }

  stopScan(): void {
    stopScan();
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
    this.#bluetooth?.enableNotifications(this.#listener.onNotification, unheeded.onNotificationError);
  }

  write(command: MatCommand): void {
    this.#bluetooth?.write(command, unheeded.onCaracteristicWritten, unheeded.oncharacteristicWriteError);
  }

  /** Also ends a scan or an attempt under way, or the mat would connect behind a view that is closed. */
  closeDevice(): void {
    this.#closes++;
    stopScan();
    this.#bluetooth?.close();
  }

  closeConnectionSocketOnly(): void {
    this.closeDevice();
    this.#becomeIdle();
  }

  #becomeIdle(): void {
    this.isConnected = false;
    this.isComplete = true;
  }
}
