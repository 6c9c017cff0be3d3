/** One heat map of a whole recording's average pressure. */
import '../account/custom.ts';
import { averageFrame } from '../recordings/average.ts';
import { START_DELAY_MS } from '../recordings/names.ts';
import { createStoredView, drawFrame, loadSelected } from '../recordings/stored-view.ts';
import { byId, fieldText } from '../widgets/dom.ts';
import { setUpPage } from '../widgets/page.ts';

const init = () => loadSelected((frames) => drawFrame(averageFrame(frames)));

setUpPage();
const view = createStoredView();
byId('zoom').addEventListener('input', () => view.zoom(Number(fieldText('zoom'))));
setTimeout(init, START_DELAY_MS);
