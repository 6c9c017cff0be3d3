/** The values that the pages share, read from storage once as a page loads. */
import { settings } from '../platform/settings.ts';
import { storage } from '../platform/storage.ts';

/** The maker's REST API, without a trailing slash. */
export const api = settings.apiBase;

export const globals = {
  cid: storage.get('cid'),
  uid: storage.get('uid'),
  uname: storage.get('uname'),
  horseguid: storage.get('equineguid'),
  userguid: storage.get('userguid'),
  ridername: [storage.get('riderfirst'), storage.get('riderlast')].filter(Boolean).join(' ') || undefined,
  horsename: storage.get('horsename'),
  /** Whatever storage holds: the mat link reads the stored switch itself, at every connection. */
  isCirrolink: false,
};
