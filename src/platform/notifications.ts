/** Local notifications. */
import { LocalNotifications } from '@capacitor/local-notifications';
import { warnOnly } from './failures.ts';
import { prompts } from './prompts.ts';

/** A newer notification replaces the last. */
const NOTIFICATION_ID = 1;

export function postNotification(title: string, body: string): void {
  schedule(title, body).catch(warnOnly('Posting a notification'));
}

async function schedule(title: string, body: string): Promise<void> {
  await prompts.run(() => LocalNotifications.requestPermissions());
  // For an exact notification Android would open a settings page.
  const notification = { id: NOTIFICATION_ID, title, body, isExactNotification: false };
  await LocalNotifications.schedule({ notifications: [notification] });
}
