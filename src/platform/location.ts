/** Position fixes. */
import { Geolocation, type PositionOptions } from '@capacitor/geolocation';

export type FixOptions = PositionOptions;

export interface Fix {
  /** In m/s; absent when the phone does not know it. */
  speed?: number;
  latitude: number;
  longitude: number;
}

export async function currentFix(options: FixOptions): Promise<Fix> {
  const { speed, latitude, longitude } = (await Geolocation.getCurrentPosition(options)).coords;
  // iOS reports an unknown speed as -1.
  return { speed: speed !== null && speed >= 0 ? speed : undefined, latitude, longitude };
}

/** The plugin fails this question while the phone's location services are off. */
export function mayUseLocation(): Promise<boolean> {
  return Geolocation.checkPermissions().then(
    ({ location, coarseLocation }) => location === 'granted' || coarseLocation === 'granted',
    () => false,
  );
}
