/** The maker's web portal. */
import { openInAppBrowser } from '../platform/browser.ts';
import { settings } from '../platform/settings.ts';

const PORTAL_WINDOW = 'location=yes, zoom=no, hideurlbar=yes, hidenavigationbuttons=yes, usewkwebview=yes';

export function openbrowser(): void {
  // `_blank` asks for a separate in-app window, and the options set its bar and its zoom.
  openInAppBrowser(settings.portalUrl, '_blank', PORTAL_WINDOW);
}
