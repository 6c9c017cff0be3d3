/** The way to a relayed ride: the access check, and the key and codes that the rider shares. */
import { account } from '../mat_link/state.ts';
import { wait } from '../platform/clock.ts';
import { fieldOf, textsOf } from '../platform/json.ts';
import { openScreen } from '../platform/navigation.ts';
import { storage } from '../platform/storage.ts';
import { byId, element, setText } from '../widgets/dom.ts';
import { openMenu } from '../widgets/menus.ts';
import { hideSpinner, showSpinner } from '../widgets/spinner.ts';
import { openZorvikSession } from './ride-relay.ts';

const ACCESS_GRANTED_DELAY_MS = 1000;

/** Access is the Zorvik platform's to grant, whichever provider carries the ride. */
export async function onCirrolinkClick(): Promise<void> {
  showSpinner('Please wait...');
  const hasAccess = await openZorvikSession().then(
    () => true,
    () => false,
  );
  if (hasAccess) await wait(ACCESS_GRANTED_DELAY_MS);
  hideSpinner();
  if (hasAccess) openScreen('cirrolink');
  else openMenu('notification-modal-2');
}

export function showClientCodes(): void {
  storage.set('isCirrolink', 'true');
  setText('apikey', `Your key: ${account.apiKey ?? ''}`);
  const codes = textsOf(fieldOf(storage.getJson('consumer'), 'clientCodes'), 'code');
  byId('clientcodes').replaceChildren(
    ...codes.map((code) => element('div', 'system-box', element('b', '', code))),
  );
}
