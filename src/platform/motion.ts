/** The phone's motion sensors, as the web view offers them. */
import { warnOnly } from './failures.ts';

/** In m/s². An axis is `null` until the sensor has delivered it. */
export interface Acceleration {
  readonly x: number | null;
  readonly y: number | null;
  readonly z: number | null;
}

export interface MotionEvent {
  /** Without gravity. */
  readonly acceleration: Acceleration | null;
}

/** What web views have beyond the DOM's typings. */
interface Sensors {
  DeviceMotionEvent?: { requestPermission?(): Promise<string> };
  Accelerometer?: new () => Acceleration & { start(): void };
}

const sensors = globalThis as Sensors;

export function hasMotionEvents(): boolean {
  return sensors.DeviceMotionEvent !== undefined;
}

/** Gives nothing where no permission is demanded. An iPhone only accepts the request inside a tap. */
export function requestMotionPermission(): Promise<string> | undefined {
  return sensors.DeviceMotionEvent?.requestPermission?.();
}

/** Registering the same handler again changes nothing. */
export function onDeviceMotion(handler: (event: MotionEvent) => void): void {
  window.addEventListener('devicemotion', handler);
}

/** Gives a reader whose axes follow the sensor, or nothing where the web view has none or refuses it. */
export function startAccelerometer(): Acceleration | undefined {
  try {
    const reader = sensors.Accelerometer && new sensors.Accelerometer();
    reader?.start();
    return reader;
  } catch (failure) {
    warnOnly('Starting the accelerometer')(failure);
    return undefined;
  }
}

export function axesOf(acceleration: Acceleration | null | undefined): number[] {
  return [acceleration?.x ?? 0, acceleration?.y ?? 0, acceleration?.z ?? 0];
}
