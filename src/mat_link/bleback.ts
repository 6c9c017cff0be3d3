/** A diagnostic link to the mat, apart from the app's own: it answers every notification with one write. */
import { BluetoothLink } from '../platform/bluetooth-link.ts';
import { clearPreviousPage, type DeviceRecord } from '../platform/bluetooth-radio.ts';
import { startScan, stopScan } from '../platform/bluetooth-scan.ts';
import { failureAsJson, warnOnly } from '../platform/failures.ts';
import { dataFolder, temporaryFolder } from '../platform/files.ts';
import { postNotification } from '../platform/notifications.ts';
import { onBridgeReady } from '../platform/shell.ts';
import { dangerLabel, writeStatus } from '../widgets/status-line.ts';
import type { DeviceCallback } from './link.ts';
import { bleData, hasSignal, isMat, MatCommand } from './protocol.ts';

const SCAN_DELAY_MS = 3000;

let connectedDevice: DeviceRecord | undefined;
let link: BluetoothLink | undefined;
let retry = 0;

const showError = (text: string) => writeStatus(dangerLabel(text));

export const app = {
  initialize(): void {
    onBridgeReady(app.onDeviceReady);
  },

  onDeviceReady(): void {
    Promise.all([dataFolder.uri(), temporaryFolder.uri()]).then(
      console.log,
      warnOnly('Locating the folders'),
    );
    clearPreviousPage();
    setTimeout(() => app.startScan(app.ui.deviceFound), SCAN_DELAY_MS);
  },

  startScan(callbackFun: DeviceCallback): void {
    app.stopScan();
    alert('started');
    startScan({
      onDevice: (device) => hasSignal(device) && callbackFun(device),
      onError: (reason) => callbackFun(undefined, reason),
    });
  },

  stopScan,

  ui: {
    displayStatus: writeStatus,

    deviceFound(device?: DeviceRecord, failure?: string): void {
      if (failure !== undefined) showError(`Scan Error: ${failure}`);
      if (!device || !isMat(device)) return;
      app.stopScan();
      writeStatus(`Found device:${JSON.stringify(device.name)}`);
      connectedDevice = device;
      link = new BluetoothLink(device.address, bleData, {
        onConnected: () => app.ui.onConnected(device),
        onDisconnected: () => app.ui.onDisconnected(device),
        onConnectError: app.ui.onConnectError,
      });
    },

    onConnected(device: DeviceRecord): void {
      postNotification('Found Bluetooth Device', `${device.name} (${device.address})`);
      retry = 0;
      writeStatus('Connected to device');
      link?.enableNotifications(app.ui.onNotification, app.ui.onNotificationError);
    },

    onNotification(data: DataView): void {
      const firstByte = data.byteLength > 0 ? data.getUint8(0) : '';
      console.log(firstByte);
      showError(`Number: ${firstByte}`);
      app.ui.SendDelete();
    },

    /** Despite its name this erases nothing: it asks the mat for its date. */
    SendDelete(): void {
      console.log(connectedDevice?.address, bleData.service, bleData.characteristic);
      void link?.write(
        MatCommand.printDate,
        app.ui.onCaracteristicWritten,
        app.ui.oncharacteristicWriteError,
      );
    },

    /** The link keeps the characteristic that it found, so there is nothing to look up again. */
    onCaracteristicWritten: (): void => undefined,

    oncharacteristicWriteError(failure: unknown): void {
      showError(`writeCharacteristic error: ${failureAsJson(failure)}`);
    },

    onNotificationError(_failure: unknown): void {
      showError(`Connection error: ${++retry}`);
    },

    onDisconnected(_device: DeviceRecord): void {
      writeStatus('Connection lost. Retrying...');
      alert('Disconnected');
      app.startScan(app.ui.deviceFound);
    },

    onConnectError(_failure: string): void {
      retry++;
      showError('Connection error: ');
    },
  },
};

app.initialize();
