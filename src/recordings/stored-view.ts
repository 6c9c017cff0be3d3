/** What the replay and the session average share: the chosen recording's frames, and a heat map to draw them on. */
import { app } from '../mat_link/app.ts';
import { file } from '../mat_link/filecontrol.ts';
import { HeatView } from '../mat_link/heat-view.ts';
import { RECORDING_ENDING } from '../mat_link/recording-format.ts';
import { warnOnly } from '../platform/failures.ts';
import { setText } from '../widgets/dom.ts';
import { recordingName, selectedShownName } from './names.ts';
import { type Frame, pellory } from './reader.ts';

/** In N/cm². */
const STORED_PRESSURE_LEVEL = 1;
const SAMPLE_DELAY_MS = 1000;

export function createStoredView(): HeatView {
  const view = new HeatView(STORED_PRESSURE_LEVEL);
  app.sendFramesTo({ view });
  return view;
}

export function drawFrame(frame: Frame): void {
  for (const point of frame) app.ui.DisplayNotificationOnGraph(point, 'V2');
  app.ui.DrawHeatMap();
}

/** `onFrames` is not called when the file cannot be read. */
export async function loadSelected(onFrames: (frames: Frame[]) => void): Promise<void> {
  const shown = selectedShownName();
  setText('titleText', shown);
  await file.readFromFile(recordingName(shown) + RECORDING_ENDING, (text) => {
    pellory.init(text);
    pellory.loadFile();
    onFrames(pellory.parseFile());
  });
  // Making the sample ride takes a moment, which must not hold up the rider's own picture.
  setTimeout(loadSampleAndEngine, SAMPLE_DELAY_MS);
}

function loadSampleAndEngine(): void {
  Promise.all([import('./data.ts'), import('./SaddleFitAnalysis.ts')]).catch(
    warnOnly('Loading the sample ride'),
  );
}
