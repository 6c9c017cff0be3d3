/** The phone's smaller services: dialogs, notices, the foreground service and the like. */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
import type { DialogPlugin } from '@capacitor/dialog';
import type { HapticsPlugin } from '@capacitor/haptics';
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NetworkPlugin } from '@capacitor/network';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { ForegroundServicePlugin } from '@capawesome-team/capacitor-android-foreground-service';
import type { SystemDialog } from '../bridge.ts';
import type { Switches } from '../switches.ts';
import { type Native, nativeError } from './native.ts';

/**
 * Service types are bits in one number, so this one is tested with &: a type of 10 includes it (8
 * + 2), a type of 2 does not.
 */
const LOCATION_SERVICE_TYPE = 8;

/**
 * The plugin methods leave their traces in the public fields, where the panel and the phone's
 * other code can read them. What needs a person's answer goes through #ask, and what merely
 * appears outside the app goes through #show.
 */
export class Services {
  androidSdkVersion = 35;
  isAwake = false;
  /** The foreground service's notice, while the service runs. */
  serviceNotice?: string;
  /**
   * Set by a start that succeeds and left alone by a stop, so it says something only while
   * serviceNotice is set.
   */
  serviceHasLocation = false;
  /** What the system has shown outside the app, the oldest first. */
  readonly shown: string[] = [];
  /**
   * The open dialog. Its answer takes the label of the pressed button, not an index.
   */
  dialog?: SystemDialog & { answer(button: string): void };

  readonly #switches: Switches;
  #isInFront = true;
  readonly #emit: (plugin: string, eventName: string, data?: unknown) => void;

  constructor(switches: Switches, emit: (plugin: string, eventName: string, data?: unknown) => void) {
    this.#switches = switches;
    this.#emit = emit;
  }

  setInFront(isInFront: boolean): void {
    // The flag changes before the event goes out, so whoever reacts to the event already meets the
    // new state.
    this.#isInFront = isInFront;
    this.#emit('App', isInFront ? 'resume' : 'pause');
  }

  readonly plugins = {
    App: {
      minimizeApp: () => this.setInFront(false),
      // Only noted in the list: the app stays in front and no pause event is sent.
      exitApp: () => this.#show('The app has closed'),
    } satisfies Native<AppPlugin, 'minimizeApp' | 'exitApp'>,
    AppLauncher: {
      openUrl: ({ url }) => {
        this.#show(`Opened: ${url}`);
        return { completed: true };
      },
    } satisfies Native<AppLauncherPlugin, 'openUrl'>,
    Device: {
      // The SDK version is reported on either platform. The cast stands in for the other fields of
      // DeviceInfo, which are left out.
      getInfo: () =>
        ({ platform: this.#switches.platform, androidSDKVersion: this.androidSdkVersion }) as DeviceInfo,
    } satisfies Native<DevicePlugin, 'getInfo'>,
    Dialog: {
      alert: async ({ title = '', message, buttonTitle = 'OK' }) => {
        await this.#ask({ title, message, buttons: [buttonTitle] });
      },
      // Compares labels, so any answer other than the OK button's own title counts as a no.
      confirm: async ({ title = '', message, okButtonTitle = 'OK', cancelButtonTitle = 'Cancel' }) => ({
        value:
          (await this.#ask({ title, message, buttons: [okButtonTitle, cancelButtonTitle] })) ===
          okButtonTitle,
      }),
    } satisfies Native<DialogPlugin, 'alert' | 'confirm'>,
    Haptics: { vibrate: () => undefined } satisfies Native<HapticsPlugin, 'vibrate'>,
    InAppBrowser: {
      openInWebView: ({ url }) => this.#show(`In-app browser: ${url}`),
    } satisfies Native<InAppBrowserPlugin, 'openInWebView'>,
    InAppReview: { requestReview: () => this.#show('Review sheet') } satisfies Native<
      InAppReviewPlugin,
      'requestReview'
    >,
    KeepAwake: {
      keepAwake: () => {
        this.isAwake = true;
      },
      allowSleep: () => {
        this.isAwake = false;
      },
    } satisfies Native<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>,
    LocalNotifications: {
      requestPermissions: () => ({ display: 'granted' }),
      schedule: ({ notifications }) => {
        // A notification is exact unless the caller says otherwise. On Android each exact one
        // brings up the settings entry in place of its text, so { title: 'Ride', body: 'Saved' }
        // shows as "Ride: Saved" there only with isExactNotification false. On an iPhone it shows
        // either way.
        for (const { title, body, isExactNotification = true } of notifications) {
          const asksForAlarms = isExactNotification && this.#switches.platform === 'android';
          this.#show(asksForAlarms ? 'Settings: alarms and reminders' : `${title}: ${body}`);
        }
        return { notifications };
      },
    } satisfies Native<LocalNotificationsPlugin, 'requestPermissions' | 'schedule'>,
    Network: {
      getStatus: () => ({
        connected: this.#switches.network !== 'none',
        connectionType: this.#switches.network,
      }),
    } satisfies Native<NetworkPlugin, 'getStatus'>,
    TextZoom: { getPreferred: () => ({ value: 1 }) } satisfies Native<TextZoomPlugin, 'getPreferred'>,
  };

  /**
   * Kept apart from plugins because the phone adds these only while its platform is Android.
   */
  readonly androidPlugins = {
    ForegroundService: {
      startForegroundService: ({ title, body, serviceType = LOCATION_SERVICE_TYPE }) => {
        // The plugin stops a running service first.
        this.serviceNotice = undefined;
        // The old notice is already cleared here, so a refused start also ends the service that
        // was running.
        if (!this.#isInFront) throw nativeError('A service may not be started from the background.');
        // Without a serviceType the location type is assumed, so a plain start fails once the
        // position is refused. A type without that bit passes.
        if (serviceType & LOCATION_SERVICE_TYPE && this.#switches.position === 'refused') {
          throw nativeError('A service of the location type needs the location permission.');
        }
        this.serviceNotice = `${title}: ${body}`;
        this.serviceHasLocation = Boolean(serviceType & LOCATION_SERVICE_TYPE);
      },
      // Neither the front nor the permission is checked here, unlike at a start, so the notice can
      // change while the app is in the background.
      updateForegroundService: ({ title, body }) => {
        this.serviceNotice = `${title}: ${body}`;
      },
      stopForegroundService: () => {
        this.serviceNotice = undefined;
      },
    } satisfies Native<
      ForegroundServicePlugin,
      'startForegroundService' | 'updateForegroundService' | 'stopForegroundService'
    >,
    TextZoom: { set: () => undefined } satisfies Native<TextZoomPlugin, 'set'>,
  };

  #show(text: string): void {
    this.shown.push(text);
  }

  /**
   * Stays pending until someone answers, and so does the app's alert or confirm call.
   */
  #ask(dialog: SystemDialog): Promise<string> {
    return new Promise<string>((answer) => {
      // Stored before the event, so that an immediate answer finds it. The event carries the plain
      // dialog without the function, since messages to a page travel as JSON.
      this.dialog = { ...dialog, answer };
      this.#emit('System', 'dialog', dialog);
    }).finally(() => {
      // Runs before the waiting alert or confirm goes on, so a dialog opened next is not wiped by
      // this one.
      this.dialog = undefined;
    });
  }
}
