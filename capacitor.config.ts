import type { CapacitorConfig } from '@capacitor/cli';

export default {
  appId: 'com.vantrel.pellory',
  appName: 'Vantrel Pellory',
  webDir: 'dist',
  // A debug build would log every native call's arguments, passwords among them.
  loggingBehavior: 'none',
  // The older bridge stalls less while the app is in the background.
  android: { useLegacyBridge: true },
  plugins: { SystemBars: { style: 'DARK' }, LocalNotifications: { smallIcon: 'ic_stat_pellory' } },
} satisfies CapacitorConfig;
