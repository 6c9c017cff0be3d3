/** A page of the app's widgets. It runs the saddle-fit analysis once, on no recording, and shows nothing of it. */
import '../account/custom.ts';
import { pellory } from '../recordings/reader.ts';
import { saddleFit } from '../recordings/SaddleFitAnalysis.ts';
import { setUpPage } from '../widgets/page.ts';

setUpPage();
pellory.init();
pellory.loadFile();
saddleFit.Analyze(pellory.calculatePressure(pellory.parseFile()));
