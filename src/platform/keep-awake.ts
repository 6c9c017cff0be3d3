/** Keeps the screen from going to sleep. */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { warnOnly } from './failures.ts';

export function keepAwake(): void {
  KeepAwake.keepAwake().catch(warnOnly('Keeping the screen awake'));
}

export function allowSleep(): void {
  KeepAwake.allowSleep().catch(warnOnly('Letting the screen sleep'));
}
