/** The hosted sign-in service's client, with the Google provider. */
import { initializeApp } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  signOut as endSession,
  GoogleAuthProvider,
  getRedirectResult,
  initializeAuth,
  inMemoryPersistence,
  signInWithRedirect,
} from 'firebase/auth';
import { hostedSignInSettings } from '../platform/settings.ts';

// Given a redirect resolver, the client would fetch a remote script at once on a phone; given a lasting store,
// it would keep tokens and check them with the service at the next load. So it gets neither.
const auth = initializeAuth(initializeApp(hostedSignInSettings), { persistence: inMemoryPersistence });
const provider = new GoogleAuthProvider();

export function signInByRedirect(): Promise<void> {
  return signInWithRedirect(auth, provider, browserPopupRedirectResolver);
}

export async function redirectedUser(): Promise<{ email: string | null } | undefined> {
  return (await getRedirectResult(auth, browserPopupRedirectResolver))?.user;
}

export function signOut(): Promise<void> {
  return endSession(auth);
}
