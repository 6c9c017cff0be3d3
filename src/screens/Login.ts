/** The sign-in screen, on which the app opens. */
import { openbrowser } from '../account/custom.ts';
import { completeGoogleSignIn } from '../account/google-sign-in.ts';
import { autoSignIn, Login } from '../account/sign-in.ts';
import { appVersion, settings } from '../platform/settings.ts';
import { byId, setText } from '../widgets/dom.ts';
import { linkOutside, setUpPage } from '../widgets/page.ts';

setUpPage();
setText('version', `VANTREL PELLORY v${appVersion}`);
setText('portal', settings.portalUrl);
linkOutside('#portal', settings.portalUrl);

byId('portal').addEventListener('click', (event) => {
  event.preventDefault();
  openbrowser();
});
// The form is there for the keyboard's "Go" key and for password managers. It is never sent.
byId('credentials').addEventListener('submit', (event) => {
  event.preventDefault();
  void Login();
});

void completeGoogleSignIn();
autoSignIn();
