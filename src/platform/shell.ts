/** The native shell around the pages: which system it is, its events, and the screen's size. */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { warnOnly } from './failures.ts';

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** The bridge is there before any script runs, so it is ready once the page's modules have loaded. */
export function onBridgeReady(handler: () => void): void {
  queueMicrotask(handler);
}

export function onPause(handler: () => void): void {
  void App.addListener('pause', handler);
}

export function onResume(handler: () => void): void {
  void App.addListener('resume', handler);
}

/** Android's back button does nothing of its own while a handler is registered. */
export function onBackButton(handler: () => void): void {
  void App.addListener('backButton', handler);
}

/** Android only. */
export function minimizeApp(): Promise<void> {
  return App.minimizeApp();
}

export function exitApp(): void {
  App.exitApp().catch(warnOnly('Closing the app'));
}

/** In layout pixels. */
export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
