/** Pushed messages. The app registers with no push service, so its two hooks are empty. */
import { platformName } from '../platform/device.ts';
import { nativeAlert } from '../platform/dialogs.ts';

interface PushTexts {
  title?: string;
  body?: string;
}

/** Android carries the texts at the top, Apple's service under `aps`. */
export interface PushPayload extends PushTexts {
  aps?: { alert?: PushTexts };
}

export const getPushToken = (): void => undefined;
export const onNotificationPush = (): void => undefined;

export async function showNotificationMessage(data: PushPayload): Promise<void> {
  const platform = (await platformName()).toLowerCase();
  console.log(platform);
  const [texts, button] = platform === 'android' ? [data, 'OK'] : [data.aps?.alert, 'Ok'];
  void nativeAlert(texts?.body ?? '', texts?.title ?? '', button);
}
