/** Sign-in with user name and password, and the remembered account. The password is never kept. */
import { warnOnly } from '../platform/failures.ts';
import { replyWord, request } from '../platform/http.ts';
import { getParameterByName, openScreen, replaceScreen } from '../platform/navigation.ts';
import { storage } from '../platform/storage.ts';
import { byId, fieldText, setShown } from '../widgets/dom.ts';
import { forgetAccountSettings, isCustomerId } from './customer.ts';
import { api, globals } from './globals.ts';

export const basePath = `${api}/`;

/** A stored customer id is accepted as it is: the server has no way to check one. */
export function autoSignIn(): void {
  if (getParameterByName('logout') === 'true') storage.remove('cid');
  globals.cid = storage.get('cid');
  globals.uid = storage.get('uid');
  if (!globals.cid || !(Number(globals.cid) > 0)) return;
  byId<HTMLInputElement>('email').value = globals.uid ?? '';
  replaceScreen('Dashboard', { u: globals.cid });
}

export async function Login(): Promise<void> {
  const headers = { username: fieldText('email'), password: fieldText('pwd') };
  const cid = await request(`${basePath}LoginNew`, { method: 'POST', headers }).then(replyWord, () => '');
  if (isCustomerId(cid)) return enterAccount(cid, headers.username);
  setShown('#errorDiv', true);
  setShown('#errorDiv1', false);
}

/** What follows either kind of sign-in. If the account's settings cannot be fetched, the screen stays. */
export async function enterAccount(cid: string, userName: string): Promise<void> {
  forgetAccountSettings();
  storage.set('logout', 'false');
  storage.set('isCirrolink', 'false');
  setShown('#errorDiv', false);
  if (byId<HTMLInputElement>('remember').checked) {
    storage.set('cid', cid);
    storage.set('uid', userName);
  } else {
    storage.remove('cid');
    storage.remove('uid');
  }

  const fetchSetting = (path: string) => request(basePath + path, { query: { cid } }).then(replyWord);
  try {
    storage.set('pelloryVersion', await fetchSetting('PelloryVersion'));
    storage.set('CirrolinkProvider', await fetchSetting('CirrolinkProvider'));
    openScreen('Dashboard', { u: cid });
  } catch (failure) {
    warnOnly("Fetching the account's settings")(failure);
  }
}

export function AuditLogin(): void {
  const query = { cid: globals.cid ?? '', type: 'Login' };
  request(`${basePath}PelloryData/UpdateUsage`, { query }).catch(warnOnly('Reporting the sign-in'));
}

export function openCloud(): void {
  openScreen('cirrolink');
}
