/** The home screen: the live heat map, and the way to everything else. */
import { openbrowser } from '../account/portal.ts';
import { app } from '../mat_link/app.ts';
import { HeatView } from '../mat_link/heat-view.ts';
import { LIVE_PRESSURE_LEVEL, setUpPressureRange } from '../mat_link/pressure-range.ts';
import { checkConnection, networkState, states } from '../mat_link/services.ts';
import { closeTesting, goTesting } from '../mat_link/testing-view.ts';
import { replaceScreen } from '../platform/navigation.ts';
import { storage } from '../platform/storage.ts';
import { holdTapsDuring } from '../platform/taps.ts';
import { byId, onTap } from '../widgets/dom.ts';
import { showFixedModal } from '../widgets/modal.ts';
import { setUpPage } from '../widgets/page.ts';
import { clearStatus, dangerLabel, displayStatus } from '../widgets/status-line.ts';

export { getParameterByName } from '../platform/navigation.ts';

const syncDialog = byId<HTMLDialogElement>('exampleModal');

/** Starts the dump of the mat's card to the cloud. */
export async function showModal(): Promise<void> {
  await holdTapsDuring(checkConnection());
  if (states[networkState] === 'NONE') return displayStatus(dangerLabel('No internet connection'));
  clearStatus();
  showFixedModal(syncDialog);
  app.ui.onStartScanButton(false, true, false);
}

/** Unlike the "Logout" link, this leaves the account remembered. */
export function Logout(): void {
  replaceScreen('Login');
}

setUpPage();
storage.set('isCirrolink', 'false');
const view = new HeatView(LIVE_PRESSURE_LEVEL);
setUpPressureRange(view);
app.sendFramesTo({ view });

onTap('logo', goTesting);
onTap('closeTesting', closeTesting);
onTap('instant', () => app.ui.onStartScanButton(true, false, false));
onTap('pause', app.Pause);
onTap('close', app.closeConnection);
onTap('portal', openbrowser);
onTap('syncCard', showModal);
onTap('closeSync', () => {
  app.closeConnection();
  syncDialog.close();
});
