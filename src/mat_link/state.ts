/** What the mat link knows on this screen: the account's stored values, and the kind of session asked for. */
import { storage } from '../platform/storage.ts';

export const DEFAULT_PROVIDER = 'pubnub';

export const account = {
  cid: storage.get('cid'),
  /** The relay consumer id. */
  apiKey: storage.get('qvsConsumerId'),
  /** The relay switch, "true" or "false". */
  isCirrolink: storage.get('isCirrolink'),
  pelloryVersion: storage.get('pelloryVersion'),
  cirrolinkProvider: storage.get('CirrolinkProvider') || DEFAULT_PROVIDER,
};

/** The id that rides are filed and relayed under. */
export function customerId(): string {
  return account.cid || '0';
}

export const session = {
  isInstant: false,
  isGetData: false,
  isMobileRecord: false,
  isPelloryTesting: false,
  /** An SD-card start is under way: the mat's reply is awaited, and a close sends no stop command. */
  isRecording: false,
  /** "R" once an SD-card record has been asked for. */
  mode: '',
  /** Connect errors since the last connection. */
  retry: 0,
};

export type SessionMode = 'instant' | 'sync' | 'phoneRecord' | 'cardRecord';

/** The testing view is an instant view. */
export function sessionMode(): SessionMode {
  if (session.isInstant) return 'instant';
  if (session.isGetData) return 'sync';
  return session.isMobileRecord ? 'phoneRecord' : 'cardRecord';
}
