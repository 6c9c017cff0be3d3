/** A phone, a mat and a cloud. Nothing in it moves by itself until `animate` is called. */
import { Cloud } from './cloud/cloud.ts';
import { CONSUMER } from './cloud/zorvik.ts';
import { Mat } from './mat.ts';
import type { Internet } from './phone/http.ts';
import { Phone } from './phone/phone.ts';
import { shake } from './phone/rider.ts';
import { type Switches, startingSwitches } from './switches.ts';

const FRAME_INTERVAL_MS = 300;

export class World {
  readonly switches = startingSwitches();
  readonly mat = new Mat(this.switches);
  readonly cloud = new Cloud(this.switches);
  readonly phone: Phone;

  /** Without an internet, the phone's requests go straight to the cloud. */
  constructor(internet: Internet = (request, signal) => this.cloud.handle(request, signal)) {
    this.phone = new Phone(this.switches, this.mat, internet);
  }

  set(changes: Partial<Switches>): void {
    Object.assign(this.switches, changes);
    const { central } = this.phone;
    if (changes.bluetooth) central.onRadioSwitched();
    if (changes.generation || !central.canReachMat) central.dropLink();
    if (changes.matPower === 'off') this.mat.state = 'idle';
    central.hearMat();
  }

  /** A message of the hand trackers, whose stream the remote viewer draws. */
  sendHandMovement(hand: string, measures: number[]): void {
    this.cloud.hub.broadcast(CONSUMER.id, JSON.stringify({ d: { _h: hand, _d: measures.join('-') } }));
  }

  animate(): void {
    let tick = 0;
    setInterval(() => {
      this.phone.central.hearMat();
      this.phone.move(shake(this.switches));
      this.mat.sendFrame();
      const wave = (middle: number, swing: number, pace: number) =>
        Math.round(middle + swing * Math.sin(tick / pace));
      const counts = [200, 90, 140].map((ticks) => Math.floor(tick / ticks) % 50);
      this.sendHandMovement(tick++ % 2 ? 'L' : 'R', [
        wave(72, 14, 9),
        ...counts,
        wave(40, 25, 3),
        wave(50, 20, 7),
      ]);
    }, FRAME_INTERVAL_MS);
  }
}
