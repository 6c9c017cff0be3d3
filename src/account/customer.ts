/** What every kind of sign-in shares. */
import { storage } from '../platform/storage.ts';

export function isCustomerId(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) > 0;
}

/** They are the last rider's, whose mat and relay provider may be others. */
export function forgetAccountSettings(): void {
  storage.remove('pelloryVersion');
  storage.remove('CirrolinkProvider');
}
