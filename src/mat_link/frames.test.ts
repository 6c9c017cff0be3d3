/*
 * Feeds encoded notifications to a real FramePipeline and checks what is drawn, which points are
 * kept and what text is built for the recording file. `liveView` joins the pipeline to a canvas
 * that only notes its draws, so `sizes` reads as a history of frame ends. Points, text and the V1
 * switch carry over between notifications, so the order of the texts sent matters.
 */
import { expect, test } from 'vitest';
import { FramePipeline } from './frames.ts';
import type { HeatPoint } from './heatveil.ts';

const THREE_POINTS = '0S004A0S014=0S0200';

/**
 * `draw` copies its list because the testing view keeps adding to the same array, which would
 * change the sizes noted earlier.
 */
function liveView(modes = { isMobileRecord: false, isPelloryTesting: false }) {
  const frames = new FramePipeline(modes);
  const drawn: HeatPoint[][] = [];
  frames.view = { width: 345, height: 345, draw: (points) => drawn.push([...points]) };
  const send = (...texts: string[]) => texts.map((text) => frames.decode(new TextEncoder().encode(text)));
  return { frames, modes, drawn, send, sizes: () => drawn.map((points) => points.length) };
}

// Column 28 is one cell from 29, so x is floor(1 * 345 / 29) = 11. A value of 130 weighs 110.5 and
// is drawn; 129 stays under the limit of 110.
test.each([
  [[28, 0, 138], [[11, 0, 117.3]]],
  [[29, 29, 130], [[0, 345, 110.5]]],
  [[0, 31, 200], [[345, 368, 170]]],
  [[31, 1, 200], [[23, 11, 170]]],
  [[5, 5, 129], []],
  [[5, 5, Number.NaN], []],
  [[5, 5, 200, 1], []],
])('the reading %j is drawn as %j', (values, points) => {
  const { frames } = liveView();
  frames.DisplayNotificationOnGraph(values, 'V2');
  expect(frames.pressureDataArray).toEqual(points);
});

test('a frame keeps every line but draws only the heavy points, and the next starts with a separator', () => {
  const { frames, send, sizes } = liveView();
  send(THREE_POINTS);
  expect(frames.decodedPackeToSave).toBe('*0S004A\r\n*0S014=\r\n*0S0200\r\n');
  const drawnList = frames.pressureDataArray;
  send('#E#', '#E#');
  expect(sizes()).toEqual([2, 0]);
  expect(drawnList).toHaveLength(2);
  expect(frames.decodedPackeToSave).toBe('###N###\r\n');
});

test('from its first comma on the stream is V1, which adds no frame text', () => {
  const { frames, send, drawn } = liveView();
  send('#12,5,300#', THREE_POINTS, 'E');
  expect(drawn).toEqual([[[202, 59, 255]]]);
  expect(frames.decodedPackeToSave).toBe('');
});

// The pause gathers 4 points. The testing view draws them without clearing, so the next frame end
// has 6, and so has the first ordinary one, which empties the list.
test('a pause and the testing view both collect until the next ordinary frame end', () => {
  const { frames, modes, send, sizes } = liveView();
  frames.pause = true;
  send(THREE_POINTS, '#E#', THREE_POINTS, '#E#');
  frames.pause = false;
  modes.isPelloryTesting = true;
  send('#E#', THREE_POINTS, '#E#');
  modes.isPelloryTesting = false;
  send('#E#', '#E#');
  expect(sizes()).toEqual([4, 6, 6, 0]);
});

// The flood holds 30,000 heavy points and 405,000 characters, beyond both limits. The last text's
// column 0 gives x = 345, which proves that the newest point stayed.
test("a long pause keeps only the newest points and lines, but a recording's frame is never cut", () => {
  const flood = Array.from({ length: 15_000 }, () => THREE_POINTS);
  const paused = liveView();
  paused.frames.pause = true;
  paused.send(...flood, '00VV4A000000000000');
  expect(paused.frames.pressureDataArray).toHaveLength(20_000);
  expect(paused.frames.pressureDataArray.at(-1)?.[0]).toBe(345);
  expect(paused.frames.decodedPackeToSave.length).toBeLessThanOrEqual(180_000);
  expect(paused.frames.decodedPackeToSave).toMatch(/^\*.{6}\r\n/);

  const recording = liveView({ isMobileRecord: true, isPelloryTesting: false });
  recording.send(...flood);
  expect(recording.frames.decodedPackeToSave).toHaveLength(45_000 * 9);
});

test('bytes that are no text do not stop the stream, and without a canvas nothing is kept', () => {
  const { frames, send, sizes } = liveView();
  expect(frames.decode(Uint8Array.of(0xff, 0x41))).toBe('\ufffdA');
  for (let byte = 0x80; byte < 0x100; byte++) frames.decode(new Uint8Array(byte % 21).fill(byte));
  send(THREE_POINTS, '#E#');
  expect(sizes()).toEqual([2]);

  // Points are dropped on arrival here, or they would pile up with no canvas to draw them.
  frames.view = undefined;
  send(THREE_POINTS, '#E#', THREE_POINTS);
  expect(frames.pressureDataArray).toEqual([]);
});
