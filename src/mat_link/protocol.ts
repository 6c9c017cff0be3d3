/** How the mat shows itself over Bluetooth LE, and what it can be told. */
import type { DeviceRecord } from '../platform/bluetooth-radio.ts';

const MAT_NAMES: unknown[] = ['VTPELLORY', 'VTPEL'];

/** Commands are written to this characteristic, and all that the mat sends is notified on it. */
export const bleData = { service: 'FFe0', characteristic: 'FFe1' };

/** Each command is one byte, an ASCII digit. */
export const MatCommand = {
  dump: 0x30,
  record: 0x31,
  instant: 0x32,
  stop: 0x33,
  erase: 0x34,
  printDate: 0x35,
} as const;
export type MatCommand = (typeof MatCommand)[keyof typeof MatCommand];

/** The mat's answers to the record command. */
export const MatReply = { recording: 'OK113', noCard: 'ERR113' };

/** A positive RSSI (127) is the phone's way of saying that it has no reading. */
export function hasSignal(device: DeviceRecord): boolean {
  return device.rssi <= 0;
}

export function isMat(device: DeviceRecord): boolean {
  return MAT_NAMES.includes(device.name);
}
