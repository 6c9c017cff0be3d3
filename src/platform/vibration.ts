/** Vibration patterns, which the haptics plugin does not have. */
import { Haptics } from '@capacitor/haptics';
import { warnOnly } from './failures.ts';

let pulses: ReturnType<typeof setTimeout>[] = [];

/** The lengths alternate between on and off. A new pattern replaces the one under way. */
export function vibrate(patternMs: readonly number[]): void {
  cancelVibration();
  let startMs = 0;
  patternMs.forEach((duration, step) => {
    const pulse = () => Haptics.vibrate({ duration }).catch(warnOnly('Vibrating'));
    if (step === 0) void pulse();
    else if (step % 2 === 0) pulses.push(setTimeout(pulse, startMs));
    startMs += duration;
  });
}

export function cancelVibration(): void {
  for (const pulse of pulses) clearTimeout(pulse);
  pulses = [];
}
