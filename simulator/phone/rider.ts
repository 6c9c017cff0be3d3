/** The phone in a rider's pouch: where it is, and how it is shaken. */
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import type { Switches } from '../switches.ts';
import { type Native, nativeError } from './native.ts';

const SPEED_M_PER_S = { walk: 1.7, trot: 4, canter: 6, gallop: 9 };
const CIRCLE = { latitude: 51.5072, longitude: -0.1276, radiusM: 20 };
const METRES_PER_DEGREE = 111_000;

export function shake(switches: Switches) {
  const beat = Date.now() / 130;
  const strength = SPEED_M_PER_S[switches.gait] / 2;
  return {
    x: 0.3 * strength * Math.sin(beat / 2),
    y: strength * Math.sin(beat),
    z: 0.5 * strength * Math.cos(beat),
  };
}

/** Rides round a circle. The first fix has no speed yet. */
export function geolocationPlugin(
  switches: Switches,
): Native<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'> {
  let riddenM = 0;
  let hasBeenAsked = false;
  const checkPermissions = (): PermissionStatus => {
    const answer = switches.position === 'allowed' ? 'granted' : 'denied';
    const state = hasBeenAsked ? answer : 'prompt';
    return { location: state, coarseLocation: state };
  };
  return {
    checkPermissions,
    requestPermissions() {
      hasBeenAsked = true;
      return checkPermissions();
    },
    getCurrentPosition() {
      if (checkPermissions().location !== 'granted')
        throw nativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      const unknownSpeed = switches.platform === 'ios' ? -1 : null;
      const angle = riddenM / CIRCLE.radiusM;
      const offset = (part: number) => (part * CIRCLE.radiusM) / METRES_PER_DEGREE;
      const coords = {
        latitude: CIRCLE.latitude + offset(Math.sin(angle)),
        longitude: CIRCLE.longitude + offset(1 - Math.cos(angle)),
        speed: riddenM === 0 ? unknownSpeed : SPEED_M_PER_S[switches.gait],
        accuracy: 5,
      };
      riddenM += SPEED_M_PER_S[switches.gait];
      return { timestamp: Date.now(), coords } as Position;
    },
  };
}
