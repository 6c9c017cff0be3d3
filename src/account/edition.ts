/** Sign-in and sign-up of the phone-only edition, Vantrel Lite. Its server takes credentials only in the query. */
import { HttpFailure, replyValue, request } from '../platform/http.ts';
import { fieldOf, isRecord, type JsonRecord, textOf } from '../platform/json.ts';
import { openScreen } from '../platform/navigation.ts';
import { type StorageKey, storage } from '../platform/storage.ts';
import { byId, fieldText, setShown, setText } from '../widgets/dom.ts';
import { forgetAccountSettings, isCustomerId } from './customer.ts';
import { api, globals } from './globals.ts';

function setLoading(isLoading: boolean): void {
  document.querySelector('#ibox2 > .ibox-content')?.classList.toggle('sk-loading', isLoading);
}

/** Shows the server's message if the failure has one, and otherwise the text that the line holds. */
function showError(failure?: unknown): void {
  // Each failure path of both handlers ends here, so none can leave the page in its loading state.
  setLoading(false);
  // `message` is false or empty when the failure brought no HTTP reply, when the body has no such
  // field, or when the field is an empty string. The line then keeps its text.
  const message =
    failure instanceof HttpFailure && textOf(fieldOf(replyValue(failure.body), 'ExceptionMessage'));
  if (message) setText('error', message);
  setShown('#error', true);
}

/**
 * Writes both `globals` and storage, since `globals` reads storage only once, as the page loads.
 */
function rememberProfile(profile: JsonRecord, typedName: string): void {
  globals.cid = textOf(profile.Cid);
  globals.uid = textOf(profile.UserId);
  globals.userguid = textOf(profile.UserGuid);
  globals.horseguid = textOf(profile.HorseGuid);
  const values: [StorageKey, string | undefined][] = [
    ['cid', globals.cid],
    ['uid', globals.uid],
    ['uname', typedName],
    ['userguid', globals.userguid],
    ['equineguid', globals.horseguid],
    ['riderfirst', textOf(profile.Firstname)],
    ['riderlast', textOf(profile.Lastname)],
    ['horsename', textOf(profile.Horsename)],
  ];
  for (const [key, value] of values) {
    // Removing a missing value keeps the last rider's from showing through: the reply `{ Cid: '5'
    // }` leaves only `cid` and `uname` of these keys.
    if (value === undefined) storage.remove(key);
    else storage.set(key, value);
  }
}

export function prefillLiteLogin(): void {
  byId<HTMLInputElement>('user').value = globals.uname ?? '';
}

export async function onLiteLoginClick(): Promise<void> {
  setLoading(true);
  // Read before the first wait, so the name stored later is the one that was sent, even if the
  // field changes meanwhile.
  const query = { u: fieldText('user'), p: fieldText('pwd') };
  try {
    const profile = replyValue(await request(`${api}/Login/GetLogin`, { query }));
    // A reply can succeed and still carry no customer, as with `Cid` 0 or a page of HTML. This
    // check comes before anything is stored.
    if (!isRecord(profile) || !isCustomerId(textOf(profile.Cid) ?? '')) return showError();
    setShown('#error', false);
    forgetAccountSettings();
    rememberProfile(profile, query.u);
    openScreen(profile.HorseGuid === '' ? 'vtEquine' : 'vtIndex');
    setLoading(false);
  } catch (failure) {
    showError(failure);
  }
}

export async function onLiteSignupClick(): Promise<void> {
  if (document.querySelector('.chkb:checked')) return showError();
  setLoading(true);
  try {
    const query = { u: fieldText('user'), p: fieldText('pwd'), c: fieldText('chk'), isLite: 'true' };
    // The badges themselves are not used, but if fetching them fails, the registration is not
    // sent.
    await request(`${api}/Badge/GetAllBadges`, { query: { UserId: '3' } });
    setLoading(false);
    await request(`${api}/Login/Register`, { query });
    setShown('#error', false);
    openScreen('vtLogin');
  } catch (failure) {
    showError(failure);
  }
}
