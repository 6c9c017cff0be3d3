/** The relay screen: the codes to share, and the start of a relayed ride. */
import '../mat_link/app.ts';
import '../account/custom.ts';
import { settings } from '../platform/settings.ts';
import { showClientCodes } from '../relay/entry.ts';
import { setShown } from '../widgets/dom.ts';
import { linkOutside, setUpPage } from '../widgets/page.ts';

setUpPage();
linkOutside('#brand', settings.brandUrl);
showClientCodes();
setShown('#preloader', false);
