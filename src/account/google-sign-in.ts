/** Sign-in with a Google account, by a redirect that returns to the sign-in screen. */
import { failureCode, warnOnly } from '../platform/failures.ts';
import { replyValue, request } from '../platform/http.ts';
import { fieldOf, textOf } from '../platform/json.ts';
import { storage } from '../platform/storage.ts';
import { setShown } from '../widgets/dom.ts';
import { isCustomerId } from './customer.ts';
import { basePath, enterAccount } from './sign-in.ts';

const OTHER_PROVIDER = 'auth/account-exists-with-different-credential';

/** Loaded apart from the screen, so that nothing that goes wrong in it can break the credential sign-in. */
const hostedService = () => import('./hosted-sign-in.ts');

export async function signwithGoogle(): Promise<void> {
  storage.set('pending', '1');
  await hostedService()
    .then((service) => service.signInByRedirect())
    .catch(warnOnly('The Google sign-in'));
}

export function detectQueryString(): boolean {
  return location.search !== '';
}

/** Finishes a sign-in that is returning from its redirect. Any other load signs out of the hosted service. */
export async function completeGoogleSignIn(): Promise<void> {
  const isReturning = Boolean(storage.get('pending'));
  if (isReturning) {
    storage.remove('pending');
    setShown('#errorDiv1', false);
  }
  try {
    const service = await hostedService();
    const user = isReturning ? await service.redirectedUser().catch(reportRedirectFailure) : undefined;
    await (user ? enterIfRegistered(user.email ?? '') : service.signOut());
  } catch (failure) {
    warnOnly('The Google sign-in')(failure);
  }
}

function reportRedirectFailure(failure: unknown): void {
  if (failureCode(failure) === OTHER_PROVIDER) {
    alert('You have already signed up with a different auth provider for that email.');
  } else {
    // Only the message: the error itself may carry the provider's tokens.
    warnOnly('The Google redirect')(failure);
  }
}

async function enterIfRegistered(emailId: string): Promise<void> {
  const found = replyValue(await request(`${basePath}login/CheckUserExistsMobile`, { query: { emailId } }));
  const cid = textOf(fieldOf(found, 'Data')) ?? '';
  if (fieldOf(found, 'IsUserExists') === true && isCustomerId(cid)) await enterAccount(cid, emailId);
  else setShown('#errorDiv1', true);
}
