/** What can be done with one recording. */
import '../mat_link/app.ts';
import '../account/custom.ts';
import { openScreen } from '../platform/navigation.ts';
import { deleteRec } from '../recordings/deletion.ts';
import { recordingName, selectedShownName } from '../recordings/names.ts';
import { saveToCloud } from '../recordings/upload.ts';
import { onTap, setText } from '../widgets/dom.ts';
import { setUpPage } from '../widgets/page.ts';

const selectSnapshot = () => openScreen('Snapshot');
const selectSaddleFit = () => openScreen('SaddleFit');
const shown = selectedShownName();

setUpPage();
setText('titleText', shown);
onTap('snapshot', selectSnapshot);
onTap('saddleFit', selectSaddleFit);
onTap('sync_web', () => saveToCloud(recordingName(shown)));
onTap('delete_rec', () => deleteRec(recordingName(shown)));
