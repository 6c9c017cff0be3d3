/** The phone in a rider's pouch: where it is, and how it is shaken. */
import type { GeolocationPlugin, PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import type { Switches } from '../switches.ts';
import { type Emit, type Native, nativeError, pause } from './native.ts';

const SPEED_M_PER_S = { walk: 1.7, trot: 4, canter: 6, gallop: 9 };
const CIRCLE = { latitude: 51.5072, longitude: -0.1276, radiusM: 20 };
const METRES_PER_DEGREE = 111_000;
const FIX_INTERVAL_MS = 1000;

export function shake(switches: Switches) {
  const beat = Date.now() / 130;
  const strength = SPEED_M_PER_S[switches.gait] / 2;
  return {
    x: 0.3 * strength * Math.sin(beat / 2),
    y: strength * Math.sin(beat),
    z: 0.5 * strength * Math.cos(beat),
  };
}

type Methods = 'getCurrentPosition' | 'clearWatch' | 'checkPermissions' | 'requestPermissions';
type WatchOptions = PositionOptions & { callbackId: string };

/** Rides round a circle. The first fix has no speed yet. A watch outlives its page. */
export class Gps {
  /** How long the receiver takes from rest to a fix. */
  firstFixMs = 0;
  readonly watches = new Set<string>();

  readonly #switches: Switches;
  readonly #emit: Emit;
  #riddenM = 0;
  #hasBeenAsked = false;
  #lastFix?: Position;
  #pendingFix?: Promise<Position>;

  constructor(switches: Switches, emit: Emit) {
    this.#switches = switches;
    this.#emit = emit;
  }

  /** Sends the last fix to every watch once more, as an iPhone does when the app comes to the front. */
  repeatFix(): void {
    for (const id of this.watches) this.#emit(id, [this.#lastFix]);
  }

  readonly plugin: Native<GeolocationPlugin, Methods> & { watchPosition(options: WatchOptions): unknown } = {
    checkPermissions: () => this.#permissions(),
    requestPermissions: () => {
      this.#hasBeenAsked = true;
      return this.#permissions();
    },
    // As on an iPhone, one fix answers every request that is waiting.
    getCurrentPosition: () => {
      this.#requirePermission();
      this.#pendingFix ??= pause(this.firstFixMs).then(() => {
        this.#pendingFix = undefined;
        return this.#nextFix();
      });
      return this.#pendingFix;
    },
    watchPosition: (options) => this.#watch(options).finally(() => this.watches.delete(options.callbackId)),
    clearWatch: ({ id }) => void this.watches.delete(id),
  };

  /** Ends at its first error. */
  async #watch(options: WatchOptions): Promise<void> {
    const { callbackId, timeout = 10_000, interval = timeout, minimumUpdateInterval = 5000 } = options;
    const askedMs = this.#switches.platform === 'android' ? Math.max(interval, minimumUpdateInterval) : 0;
    this.watches.add(callbackId);
    if (this.firstFixMs > 0) await pause(Math.min(this.firstFixMs, timeout));
    if (this.firstFixMs > timeout)
      throw nativeError('Could not obtain location in time.', 'OS-PLUG-GLOC-0010');
    while (this.watches.has(callbackId)) {
      this.#requirePermission();
      this.#emit(callbackId, [this.#nextFix()]);
      await pause(Math.max(askedMs, FIX_INTERVAL_MS));
    }
  }

  #permissions(): PermissionStatus {
    if (this.#switches.location === 'off')
      throw nativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
    const answer = this.#switches.position === 'allowed' ? 'granted' : 'denied';
    const state = this.#hasBeenAsked ? answer : 'prompt';
    return { location: state, coarseLocation: state };
  }

  #requirePermission(): void {
    if (this.#permissions().location !== 'granted')
      throw nativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
  }

  #nextFix(): Position {
    const speed = SPEED_M_PER_S[this.#switches.gait];
    const unknownSpeed = this.#switches.platform === 'ios' ? -1 : null;
    const angle = this.#riddenM / CIRCLE.radiusM;
    const offset = (part: number) => (part * CIRCLE.radiusM) / METRES_PER_DEGREE;
    const coords = {
      latitude: CIRCLE.latitude + offset(Math.sin(angle)),
      longitude: CIRCLE.longitude + offset(1 - Math.cos(angle)),
      speed: this.#riddenM === 0 ? unknownSpeed : speed,
      accuracy: 5,
    };
    this.#riddenM += speed;
    this.#lastFix = { timestamp: Date.now(), coords } as Position;
    return this.#lastFix;
  }
}
