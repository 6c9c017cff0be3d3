/** The web view's key-value storage: besides files, the only state that crosses from screen to screen. */
import { parseJson } from './json.ts';

export type StorageKey =
  // The account
  | 'cid'
  | 'uid'
  | 'logout'
  | 'pending'
  | 'pelloryVersion'
  | 'CirrolinkProvider'
  // The Lite edition's profile
  | 'uname'
  | 'userguid'
  | 'equineguid'
  | 'riderfirst'
  | 'riderlast'
  | 'horsename'
  // The relay and its viewer
  | 'isCirrolink'
  | 'consumer'
  | 'consumerService'
  | 'bvEndpointURL'
  | 'bvConfig'
  | 'qvsConsumerId'
  | 'appDefaults'
  | 'userConfig'
  // The recording library
  | 'selectedFileName'
  // The app's own bookkeeping
  | 'linkedDevice'
  | 'scanStarts'
  | 'ratingCounter';

export const storage = {
  isAvailable: (): boolean => Boolean(globalThis.localStorage),
  get: (key: StorageKey): string | undefined => globalThis.localStorage?.getItem(key) ?? undefined,
  set: (key: StorageKey, value: string): void => globalThis.localStorage?.setItem(key, value),
  remove: (key: StorageKey): void => globalThis.localStorage?.removeItem(key),
  /** A missing value and an unreadable one both give `undefined`. */
  getJson: (key: StorageKey): unknown => parseJson(storage.get(key) ?? ''),
  setJson: (key: StorageKey, value: unknown): void => storage.set(key, JSON.stringify(value)),
};
