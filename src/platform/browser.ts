/** The in-app browser. */
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { warnOnly } from './failures.ts';

/** Opens a new window over the screen. `features` is a list as `window.open` takes it: "zoom=no, ...". */
export function openInAppBrowser(url: string, _target: '_blank', features = ''): void {
  const chosen = new Set(features.split(',').map((feature) => feature.trim()));
  const allowZoom = !chosen.has('zoom=no');
  const { android, iOS } = DefaultWebViewOptions;
  const options = {
    ...DefaultWebViewOptions,
    showToolbar: !chosen.has('location=no'),
    showURL: !chosen.has('hideurlbar=yes'),
    showNavigationButtons: !chosen.has('hidenavigationbuttons=yes'),
    // Cleared, these would sign the rider out of the portal at every visit.
    clearCache: false,
    clearSessionCache: false,
    android: { ...android, allowZoom },
    iOS: { ...iOS, enableViewportScale: allowZoom },
  };
  InAppBrowser.openInWebView({ url, options }).catch(warnOnly('Opening the in-app browser'));
}
