/** Position fixes. */
import { Geolocation, type PermissionStatus, type PositionOptions } from '@capacitor/geolocation';
import { prompts } from './prompts.ts';

export type FixOptions = PositionOptions;

export interface Fix {
  /** In m/s; absent when the phone does not know it. */
  speed?: number;
  latitude: number;
  longitude: number;
}

const REFUSED = { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' };

let hasAsked = false;
let onGranted: (() => void) | undefined;

const isGranted = ({ location, coarseLocation }: PermissionStatus) =>
  [location, coarseLocation].includes('granted');

/** Left to itself, the plugin would ask again at every fix for whatever the rider has withheld. */
async function permissionAskedOnce(): Promise<PermissionStatus> {
  const held = await Geolocation.checkPermissions();
  if (isGranted(held) || hasAsked) return held;
  hasAsked = true;
  const answer = await prompts.run(() => Geolocation.requestPermissions());
  if (isGranted(answer)) onGranted?.();
  return answer;
}

export async function currentFix(options: FixOptions): Promise<Fix> {
  const permission = await permissionAskedOnce();
  if (!isGranted(permission)) throw REFUSED;
  const enableHighAccuracy = options.enableHighAccuracy && permission.location === 'granted';
  const { coords } = await Geolocation.getCurrentPosition({ ...options, enableHighAccuracy });
  const { speed, latitude, longitude } = coords;
  // iOS reports an unknown speed as -1.
  return { speed: speed !== null && speed >= 0 ? speed : undefined, latitude, longitude };
}

/** The plugin fails this question while the phone's location services are off. */
export function mayUseLocation(): Promise<boolean> {
  return Geolocation.checkPermissions().then(isGranted, () => false);
}

export function onLocationGranted(handler: () => void): void {
  onGranted = handler;
}
