/** The Bluetooth LE scan, for all devices. There is one at a time: starting another takes it over. */
import { BleClient, ScanMode, type ScanResult } from '@capacitor-community/bluetooth-le';
import {
  type DeviceRecord,
  dropLeftovers,
  onRadioOff,
  RADIO_OFF,
  radio,
  requireScanning,
} from './bluetooth-radio.ts';
import { describeFailure, warnOnly } from './failures.ts';
import { beforeLeaving, isLeaving } from './navigation.ts';
import { isAndroid } from './shell.ts';
import { storage } from './storage.ts';

/** Android accepts a further scan start within the period, but reports nothing to it. */
const ANDROID_SCAN_STARTS = 5;
const ANDROID_SCAN_PERIOD_MS = 31_000;

interface Scan {
  /** The phone is listening, which a permission prompt or Android's allowance may have put off. */
  onListening?(): void;
  onDevice(device: DeviceRecord): void;
  onError(reason: string): void;
}

let wanted: Scan | undefined;
let isScanning = false;
let postponedStart: ReturnType<typeof setTimeout> | undefined;

export function startScan(scan: Scan): void {
  if (isLeaving()) return;
  wanted = scan;
  void radio.run(followWanted);
}

/** No device is reported after this call. */
export function stopScan(): void {
  wanted = undefined;
  void radio.run(followWanted);
}

beforeLeaving(async () => stopScan());

/** A stop and a start in one turn cancel out here, which spares Android's allowance of starts. */
async function followWanted(): Promise<void> {
  clearTimeout(postponedStart);
  if (!wanted) return endNativeScan();
  try {
    await requireScanning();
    if (wanted && !isScanning) await beginNativeScan();
    if (isScanning) wanted?.onListening?.();
  } catch (failure) {
    await failScan(describeFailure(failure));
  }
}

async function beginNativeScan(): Promise<void> {
  await dropLeftovers();
  const waitMs = claimScanStart();
  if (waitMs > 0) {
    postponedStart = setTimeout(() => radio.run(followWanted), waitMs);
    return;
  }
  await onRadioOff(() => void radio.run(() => failScan(RADIO_OFF))).catch(warnOnly('Watching Bluetooth'));
  await BleClient.requestLEScan({ allowDuplicates: true, scanMode: ScanMode.SCAN_MODE_LOW_LATENCY }, report);
  isScanning = true;
}

async function failScan(reason: string): Promise<void> {
  await endNativeScan();
  const failed = wanted;
  wanted = undefined;
  failed?.onError(reason);
}

async function endNativeScan(): Promise<void> {
  if (!isScanning) return;
  isScanning = false;
  await BleClient.stopLEScan().catch(warnOnly('Stopping the scan'));
}

function report({ device, localName, rssi = 0 }: ScanResult): void {
  // `device.name` is the system's cache of a name that the device once had.
  wanted?.onDevice({ address: device.deviceId, name: localName, rssi });
}

/** Gives 0 and books the start, or the time until a start is allowed. The allowance spans pages. */
function claimScanStart(): number {
  if (!isAndroid()) return 0;
  const now = Date.now();
  const booked = storage.getJson('scanStarts');
  const starts: number[] = Array.isArray(booked) ? booked : [];
  const recent = starts.filter((start) => start <= now && now - start < ANDROID_SCAN_PERIOD_MS);
  if (recent.length >= ANDROID_SCAN_STARTS) return Math.min(...recent) + ANDROID_SCAN_PERIOD_MS - now;
  storage.setJson('scanStarts', [...recent, now]);
  return 0;
}
