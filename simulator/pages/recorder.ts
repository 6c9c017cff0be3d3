/** Runs the background recorder, which no screen of the app loads. */
import { app } from '../../src/background/backgroundservice.ts';
import { onTap } from '../../src/widgets/dom.ts';

app.initialize();
onTap('start', app.startRecord);
onTap('stop', app.stopRecord);
