/**
 * Background mode: a foreground service with a notice on Android. On iOS the `bluetooth-central` mode is
 * declared once and for all, so only the activation events are left to do.
 */
import { ForegroundService } from '@capawesome-team/capacitor-android-foreground-service';
import { warnOnly } from './failures.ts';
import { mayUseLocation, onLocationUsable } from './location.ts';
import { Queue } from './queue.ts';
import { isAndroid, minimizeApp, onPause, onResume } from './shell.ts';

export interface BackgroundNotice {
  title: string;
  text: string;
  silent: boolean;
  /** The service's notice is always shown, always leads back to the app, and has the system's colour. */
  color?: string;
  resume?: true;
  hidden?: false;
}

type ModeEvent = 'activate' | 'deactivate';

const NOTICE_ID = 2;
const NOTICE_ICON = 'ic_stat_pellory';
const SERVICE_TYPE = { location: 8, connectedDevice: 16 };

const service = new Queue();
const handlers: Record<ModeEvent, Set<() => void>> = { activate: new Set(), deactivate: new Set() };
let notice: BackgroundNotice = { title: 'Vantrel Pellory', text: 'Running in the background', silent: true };
let isEnabled = false;
/** The types of the running service; 0 while there is none. */
let runningTypes = 0;
let isInFront = true;
let isActive = false;
let holdsWebView = false;

function setActive(active: boolean): void {
  if (active === isActive) return;
  isActive = active;
  for (const handler of handlers[active ? 'activate' : 'deactivate']) handler();
}

function callService(call: () => Promise<void>): Promise<void> {
  return isAndroid() ? service.run(call).catch(warnOnly('Background mode')) : Promise.resolve();
}

function noticeOptions(body: string) {
  return { id: NOTICE_ID, smallIcon: NOTICE_ICON, title: notice.title, body, silent: notice.silent };
}

async function startService(): Promise<void> {
  // Android refuses a service with a type whose permission the rider has withheld.
  const serviceType = SERVICE_TYPE.connectedDevice | ((await mayUseLocation()) ? SERVICE_TYPE.location : 0);
  const lacksAType = (serviceType & ~runningTypes) !== 0;
  // A second start stops the service first, and from the background Android would not restart it.
  if (!lacksAType || (runningTypes !== 0 && !isInFront)) return;
  runningTypes = 0;
  await ForegroundService.startForegroundService({ ...noticeOptions(notice.text), serviceType });
  runningTypes = serviceType;
}

function keepServiceUp(): void {
  if (isEnabled) void callService(startService);
}

// The mat may connect before the rider has allowed the position or switched Location on. The service then
// lacks the location type, without which the track ends in the background.
onLocationUsable(keepServiceUp);

onPause(() => {
  isInFront = false;
  setActive(isEnabled);
});

onResume(() => {
  isInFront = true;
  setActive(false);
  keepServiceUp();
});

export const backgroundMode = {
  /** Waits for the service, which Android only starts while the app is in front. iOS has no such call. */
  moveToBackground(): void {
    void callService(minimizeApp);
  },

  setDefaults(defaults: BackgroundNotice): void {
    notice = defaults;
  },

  enable(): void {
    isEnabled = true;
    keepServiceUp();
  },

  /** Also stops a service that an earlier page started. */
  disable(): Promise<void> {
    isEnabled = false;
    setActive(false);
    return callService(() => {
      runningTypes = 0;
      return ForegroundService.stopForegroundService();
    });
  },

  setText(text: string): void {
    if (!isEnabled) return;
    void callService(() =>
      ForegroundService.updateForegroundService({ ...noticeOptions(text), silent: true }),
    );
  },

  /** The mode is active while it is enabled and the app is in the background. A handler counts once. */
  on(event: ModeEvent, handler: () => void): void {
    handlers[event].add(handler);
  },

  /** Chromium does not freeze a hidden page that holds a web lock. The lock ends with the page. */
  disableWebViewOptimizations(): void {
    if (holdsWebView) return;
    holdsWebView = true;
    navigator.locks
      ?.request('background-mode', () => new Promise(() => undefined))
      .catch(warnOnly('Web lock'));
  },
};
