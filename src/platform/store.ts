/** The ways out to the app stores and to other apps. */
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import { warnOnly } from './failures.ts';
import { isAndroid } from './shell.ts';

export interface StoreAddresses {
  /** The app's store id. */
  ios: string;
  /** The app's market link. */
  android: string;
}

export function openWithSystem(url: string): void {
  AppLauncher.openUrl({ url }).catch(warnOnly('Opening another app'));
}

export function openStorePage({ ios, android }: StoreAddresses): void {
  openWithSystem(isAndroid() ? android : `itms-apps://apps.apple.com/app/id${ios}?action=write-review`);
}

export function requestInAppReview(): Promise<void> {
  return InAppReview.requestReview();
}
