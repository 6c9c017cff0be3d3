/** The Lite edition's recorder: samples the phone's own motion while the app is in the background. */
import { backgroundMode } from '../platform/background.ts';
import { calendarDate, timeOfDay } from '../platform/clock.ts';
import { ignorePreferredTextZoom } from '../platform/device.ts';
import { warnOnly } from '../platform/failures.ts';
import {
  axesOf,
  hasMotionEvents,
  type MotionEvent,
  onDeviceMotion,
  requestMotionPermission,
} from '../platform/motion.ts';
import { onBridgeReady } from '../platform/shell.ts';
import { cancelVibration } from '../platform/vibration.ts';
import { createFile, readFile, recording, removeFile, writeFile } from './motion-log.ts';
import { scramble } from './scramble.ts';

const SAMPLE_INTERVAL_MS = 200;
const MINUTE_MS = 60_000;

const plugin = backgroundMode;
const enc = true;
/** The minutes shown in the notice. A second recording on the page counts on from the first. */
let counter = 1;
let timer: ReturnType<typeof setInterval> | undefined;
/**
 * Undefined means that no sampling is running, which `startRecord` relies on.
 */
let timerCapture: ReturnType<typeof setInterval> | undefined;
let lastSample = '';

function timeStamp(): string {
  const now = new Date();
  return `${calendarDate(now)} ${timeOfDay(now)}`;
}

function keepSample({ acceleration }: MotionEvent): void {
  // Each axis is scrambled on its own, comma included: 1.11 becomes `,1.11` and then `zwh11`.
  const fields = axesOf(acceleration).map((axis) => app.encryptData(`,${axis.toFixed(2)}`));
  lastSample = `ND2${fields.join('')}`;
}

/** One line for each tick, whether or not an event has come since the last. */
function writeSample(): void {
  console.log(lastSample);
  writeFile(`${lastSample}\n`);
}

/**
 * The methods refer to `app` and not to `this`, because several are handed over as bare callbacks
 * and would lose `this`.
 */
export const app = {
  initialize(): void {
    app.bindEvents();
  },

  bindEvents(): void {
    onBridgeReady(app.onDeviceReady);
  },

  onDeviceReady(): void {
    ignorePreferredTextZoom();
    app.pluginInitialize();
  },

  pluginInitialize: (): void => undefined,

  onModeActivated(): void {
    plugin.disableWebViewOptimizations();
    // The count rises before it is shown, so the first tick after a start at 1 reads 2.
    timer = setInterval(() => plugin.setText(`Running since ${++counter} minute`), MINUTE_MS);
  },

  onModeDeactivated(): void {
    // This stops only the notice's timer; sampling goes on while the app is in front.
    clearInterval(timer);
    cancelVibration();
  },

  startRecord(): void {
    plugin.setDefaults({
      title: 'Vantrel is Recording',
      text: `Riding since ${counter} minutes`,
      color: 'F14F4D',
      resume: true,
      hidden: false,
      silent: false,
    });
    plugin.enable();
    plugin.on('activate', app.onModeActivated);
    plugin.on('deactivate', app.onModeDeactivated);

    // The old log goes before the new one is made. Neither call is awaited, so the log has to keep
    // its steps in the order of the calls.
    removeFile();
    createFile();
    recording.first = timeStamp();
    // Ticks before the first event then write an empty line, not the last ride's final sample.
    lastSample = '';
    if (hasMotionEvents()) {
      // The call may return nothing, hence the `?.`. A refusal is only warned about, and the ticks
      // run all the same.
      requestMotionPermission()?.catch(warnOnly('Asking for the motion permission'));
      onDeviceMotion(keepSample);
      // `??=` keeps a second start without a stop from adding another timer, which would double
      // the lines.
      timerCapture ??= setInterval(writeSample, SAMPLE_INTERVAL_MS);
    }
    // Comes last, so that the handlers are in place when the move activates background mode.
    plugin.moveToBackground();
  },

  stopRecord(): void {
    // Sampling stops first, so no sample can follow the end line. That line in turn is written
    // before the log is read, so the upload includes it.
    clearInterval(timerCapture);
    timerCapture = undefined;
    writeFile(`E~${timeStamp()}`);
    readFile();
    void plugin.disable();
  },

  encryptData(field: string): string {
    return enc ? scramble(field) : field;
  },
};
