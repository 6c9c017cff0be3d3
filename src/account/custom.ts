/** The script that every screen but the Dashboard loads: shared values, the push hook and the edition's handlers. */
import { onBridgeReady } from '../platform/shell.ts';
import { onLiteLoginClick, onLiteSignupClick } from './edition.ts';
import { onNotificationPush } from './push.ts';

export { storage } from '../platform/storage.ts';
export { api, globals } from './globals.ts';
export { openbrowser } from './portal.ts';
export { getPushToken, onNotificationPush, showNotificationMessage } from './push.ts';

onBridgeReady(() => {
  console.log('Notfication Push registered');
  onNotificationPush();
});

setTimeout(() => {
  document.getElementById('login')?.addEventListener('click', onLiteLoginClick);
  document.getElementById('signup')?.addEventListener('click', onLiteSignupClick);
}, 0);
