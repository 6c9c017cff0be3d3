/** Runs the background recorder, which no screen of the app loads. */
import { app } from '../../src/background/backgroundservice.ts';
import { requestMotionPermission } from '../../src/platform/motion.ts';
import { onTap } from '../../src/widgets/dom.ts';

app.initialize();
onTap('start', async () => {
  await requestMotionPermission();
  app.startRecord();
});
onTap('stop', app.stopRecord);
