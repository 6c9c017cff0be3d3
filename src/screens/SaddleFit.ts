/** Replays a recording frame by frame. */
import '../account/custom.ts';
import { START_DELAY_MS } from '../recordings/names.ts';
import { Replay } from '../recordings/replay.ts';
import { createStoredView, drawFrame, loadSelected } from '../recordings/stored-view.ts';
import { byId, onTap } from '../widgets/dom.ts';
import { setUpPage } from '../widgets/page.ts';

setUpPage();
createStoredView();

const replay = new Replay({
  load: loadSelected,
  draw: drawFrame,
  setPlayEnabled(isEnabled) {
    byId<HTMLButtonElement>('replay').disabled = !isEnabled;
  },
});

onTap('rew', () => replay.rewSession());
onTap('replay', () => replay.replaySession());
onTap('pause', () => replay.pauseSession());
onTap('fwd', () => replay.fwdSession());
onTap('stop', () => replay.stopSession());
setTimeout(() => replay.init(), START_DELAY_MS);
