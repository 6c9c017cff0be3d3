/** The device's system and its text-zoom setting. */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { TextZoom } from '@capacitor/text-zoom';
import { warnOnly } from './failures.ts';

export async function platformName(): Promise<string> {
  return (await Device.getInfo()).platform;
}

export async function androidSdkVersion(): Promise<number> {
  // The plugin gives this field on Android only, so elsewhere the result is 0, which is below
  // every real API level.
  return (await Device.getInfo()).androidSDKVersion ?? 0;
}

export function ignorePreferredTextZoom(): void {
  // 1 stands for 100 %. Without the plugin nothing is called.
  if (Capacitor.isPluginAvailable('TextZoom')) TextZoom.set({ value: 1 }).catch(warnOnly('Text zoom'));
}
