/** Position fixes, from a watch that keeps the receiver running: from rest, a single fix takes seconds. */
import {
  Geolocation,
  type PermissionStatus,
  type Position,
  type PositionOptions,
} from '@capacitor/geolocation';
import { warnOnly } from './failures.ts';
import { prompts } from './prompts.ts';
import { isAndroid } from './shell.ts';

export type FixOptions = PositionOptions;

export interface Fix {
  /** In m/s; absent when the phone does not know it. */
  speed?: number;
  latitude: number;
  longitude: number;
}

/** Android's default is a fix every 5 s. An iPhone sends one a second of its own accord. */
const FIX_INTERVAL_MS = 1000;
/** Fixes that lie closer together are the same one again, or more than was asked for. */
const SHORTEST_GAP_MS = 800;
const REFUSED = { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' };

let hasAsked = false;
let onUsable: (() => void) | undefined;

const isGranted = ({ location, coarseLocation }: PermissionStatus) =>
  [location, coarseLocation].includes('granted');

/** Left to itself, the plugin would ask again at every start for whatever the rider has withheld. */
async function permissionAskedOnce(): Promise<PermissionStatus> {
  const held = await Geolocation.checkPermissions();
  if (isGranted(held) || hasAsked) return held;
  const answer = await prompts.run(() => Geolocation.requestPermissions());
  hasAsked = true;
  return answer;
}

export class PositionWatch {
  readonly #onFix: (fix: Fix) => void;
  readonly #onError: (error: unknown) => void;
  #isRunning = false;
  #id?: Promise<string>;
  #startedAt = 0;
  #lastTimestamp = 0;

  /** An error ends the watch, as some do in the plugin itself, until it is started again. */
  constructor(onFix: (fix: Fix) => void, onError: (error: unknown) => void) {
    this.#onFix = onFix;
    this.#onError = onError;
  }

  /** Does nothing while the watch runs. */
  start(options: FixOptions): void {
    if (this.#isRunning) return;
    this.#isRunning = true;
    this.#watch(options).catch((error) => this.#fail(error));
  }

  /** A watch would outlive its page. */
  async stop(): Promise<void> {
    const running = this.#id;
    this.#isRunning = false;
    this.#id = undefined;
    await running?.then((id) => Geolocation.clearWatch({ id })).catch(warnOnly('Ending the position watch'));
  }

  async #watch(options: FixOptions): Promise<void> {
    const permission = await permissionAskedOnce();
    if (!isGranted(permission)) throw REFUSED;
    if (!this.#isRunning) return;
    const enableHighAccuracy = options.enableHighAccuracy && permission.location === 'granted';
    this.#startedAt = Date.now();
    this.#id = Geolocation.watchPosition(
      { ...options, enableHighAccuracy, interval: FIX_INTERVAL_MS, minimumUpdateInterval: SHORTEST_GAP_MS },
      (position, error) => (position ? this.#deliver(position) : this.#fail(error)),
    );
    onUsable?.();
  }

  #deliver({ timestamp, coords: { speed, latitude, longitude } }: Position): void {
    // The iOS plugin heeds no maximum age, and an iPhone may begin with a fix that it has kept from earlier.
    const isStale = !isAndroid() && timestamp < this.#startedAt - FIX_INTERVAL_MS;
    if (isStale || Math.abs(timestamp - this.#lastTimestamp) < SHORTEST_GAP_MS) return;
    this.#lastTimestamp = timestamp;
    // iOS reports an unknown speed as -1.
    this.#onFix({ speed: speed !== null && speed >= 0 ? speed : undefined, latitude, longitude });
  }

  #fail(error: unknown): void {
    void this.stop();
    this.#onError(error);
  }
}

/** The plugin fails this question while the phone's location services are off. */
export function mayUseLocation(): Promise<boolean> {
  return Geolocation.checkPermissions().then(isGranted, () => false);
}

/** The handler runs whenever a watch starts: Location is on then, and the rider has allowed it. */
export function onLocationUsable(handler: () => void): void {
  onUsable = handler;
}
