/** The system's own dialogs. None of them holds up the page. */
import { Dialog } from '@capacitor/dialog';
import { warnOnly } from './failures.ts';

/** Ends when the rider has dismissed it. */
export function nativeAlert(message: string, title: string, buttonTitle: string): Promise<void> {
  return Dialog.alert({ message, title, buttonTitle }).catch(warnOnly('Showing an alert'));
}

/** Gives the number of the button pressed, counted from 1. Dismissing the dialog counts as the second. */
export async function nativeConfirm(
  message: string,
  title: string,
  [okButtonTitle, cancelButtonTitle]: [string, string],
): Promise<1 | 2> {
  const answer = await Dialog.confirm({ message, title, okButtonTitle, cancelButtonTitle }).catch(
    warnOnly('Asking for confirmation'),
  );
  return answer?.value ? 1 : 2;
}
