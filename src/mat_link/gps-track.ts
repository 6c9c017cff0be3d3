/** The ride's track: the phone's position, speed and gait, once a second. */
import { timeOfDay } from '../platform/clock.ts';
import { describeFailure, failureCode } from '../platform/failures.ts';
import { type Fix, type FixOptions, PositionWatch } from '../platform/location.ts';

export interface Gait {
  /** The local time at which the fix arrived. */
  T: string;
  /** In km/h. */
  S: number;
  /** 1 walk, 2 trot, 3 canter, 4 gallop. */
  G: number;
  LA: number;
  LO: number;
}

const WATCH_CHECK_MS = 1000;
const KMH_PER_METRE_PER_SECOND = 3.6;
const GAIT_FROM_KMH = { walk: 0, trot: 13, canter: 20, gallop: 25 };

/** The time-out is for the first fix. It ends the watch, so it must leave a cold receiver time to find the sky. */
const gps_options: FixOptions = { enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 };

function gps_error(error: unknown): void {
  console.warn(`ERROR(${failureCode(error)}): ${describeFailure(error)}`);
}

export class GpsTrack {
  readonly gpsArray: Gait[] = [];
  gpsInterval?: ReturnType<typeof setInterval>;

  readonly #watch = new PositionWatch((fix) => this.updatePosition(fix), gps_error);

  start(): void {
    this.gpsInterval = setInterval(() => this.getGPSData(), WATCH_CHECK_MS);
  }

  stop(): Promise<void> {
    clearInterval(this.gpsInterval);
    return this.#watch.stop();
  }

  /** Asks for fixes, unless they are coming: Location may have been off, or an error may have ended them. */
  getGPSData(): void {
    this.#watch.start(gps_options);
  }

  updatePosition({ speed = 0, latitude, longitude }: Fix): void {
    const S = Math.round(speed * KMH_PER_METRE_PER_SECOND);
    const G = Object.values(GAIT_FROM_KMH).filter((from) => S >= from).length;
    this.gpsArray.push({ T: timeOfDay(new Date()), S, G, LA: latitude, LO: longitude });
  }
}
