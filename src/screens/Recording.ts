/** Where the rider chooses how a ride is recorded. */

import { storage } from '../account/custom.ts';
import { app } from '../mat_link/app.ts';
import { settings } from '../platform/settings.ts';
import { onCirrolinkClick } from '../relay/entry.ts';
import { byId, onTap } from '../widgets/dom.ts';
import { linkOutside, setUpPage } from '../widgets/page.ts';

setUpPage();
// A ride is relayed only when it is reached through the relay screen.
storage.set('isCirrolink', 'false');
linkOutside('#relayInfo', settings.relayInfoUrl);
linkOutside('#portal', settings.portalUrl);
onTap('cirrolink', onCirrolinkClick);
onTap('startCard', app.DisplayPrompt);
byId('menu-sheet-6').addEventListener('close', app.withdrawCardStart);
