/** The way into the testing view, which keeps every point as a small dot: ten taps on the logo. */
import { setShown } from '../widgets/dom.ts';
import { closeConnection, onStartScanButton } from './sessions.ts';
import { session } from './state.ts';

const TAPS_NEEDED = 10;
const TAPS_FORGOTTEN_AFTER_MS = 60_000;

let testingCount = 0;
let resetTimer: ReturnType<typeof setTimeout> | undefined;

export function goTesting(): void {
  if (++testingCount >= TAPS_NEEDED) {
    testingCount = 0;
    session.isPelloryTesting = true;
    setShown('#testingDiv', true);
    onStartScanButton(true, false, false);
  }
  clearTimeout(resetTimer);
  resetTimer = setTimeout(() => {
    testingCount = 0;
  }, TAPS_FORGOTTEN_AFTER_MS);
}

export function closeTesting(): void {
  testingCount = 0;
  closeConnection();
}
