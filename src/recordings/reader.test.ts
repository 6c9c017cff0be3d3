/*
 * Checks the way from a recording's text to frames, and from frames to pressures and averages.
 * Whole, damaged and foreign texts go through the same three reader calls, and the built-in sample
 * ride is read back too. The reader and the packet check both keep state in their modules.
 */
import { expect, test, vi } from 'vitest';
import { recordingOf, sixPoints } from '../../tests/support/rides.ts';
import { averageFrame } from './average.ts';
import { dttemp } from './data.ts';
import { parser } from './parser.ts';
import { type Frame, pellory } from './reader.ts';

/**
 * The order matters: init stores the text and drops the old frames, loadFile parses it, and
 * parseFile only hands over the result.
 */
function read(text?: string): Frame[] {
  pellory.init(text);
  pellory.loadFile();
  return pellory.parseFile();
}

const FRAMES = [138, 1023, 15].map(sixPoints);
const RIDE = recordingOf(FRAMES);

// The cut-off text ends three characters into a point line, so nothing closes its last frame and
// only two remain. In the garbled one, $& puts the matched line back after the inserted ones.
test.each([
  ['a phone recording', RIDE, FRAMES],
  ['one with bare line feeds', RIDE.replaceAll('\r', ''), FRAMES],
  ['one without its footer', RIDE.slice(0, RIDE.indexOf('EM,0')), FRAMES],
  ['one cut off in a frame', RIDE.slice(0, RIDE.lastIndexOf('*') + 4), FRAMES.slice(0, 2)],
  ['one with garbled lines', RIDE.replace('*0S014A', '*0S01\r\n*0S0F4A\r\n\0\r\n*0S014A0\r\n$&'), FRAMES],
  [
    "the card's form",
    'S~2019-2-16 17:25:3\nSM,9\n---VR2---\n*0S004A\n###N###\n*01024A\n###E###',
    [[[28, 0, 138]], [[1, 2, 138]]],
  ],
  ['no text', undefined, []],
  ['a text that is no recording', 'Shopping\n*carrot\n*apples\n', []],
])('reading %s', (_kind, text, frames) => {
  expect(read(text)).toEqual(frames);
});

test("the sample ride is in the card's form, and about 1.5 MB", () => {
  expect(dttemp).toMatch(/^S~[\d-]+ \d+:\d+:\d+\r\nSM,[1-9]\d*\r\n---VR2---\r\n[^~]*###E###\r\n$/);
  expect(dttemp.length / 1e6).toBeCloseTo(1.5, 1);
  // Counts the asterisks, one for each point, so a single unreadable line would show: 550 frames ×
  // 12 columns × 25 rows = 165,000 points.
  expect(read(dttemp).flat()).toHaveLength(dttemp.split('*').length - 1);
});

// The empty frame must stay, since the analysis divides by the number of frames.
test("pressures invert the display's scale, and cells off the grid are left out", () => {
  expect(
    pellory.calculatePressure([
      [
        [30, 0, 372],
        [1, 2, 200],
        [31, 0, 500],
      ],
      [],
    ]),
  ).toEqual([
    [
      { X: 30, Y: 0, Data: 372, Pressure: expect.closeTo(4.006, 3) },
      { X: 1, Y: 2, Data: 200, Pressure: 0 },
    ],
    [],
  ]);
});

// Cell (2, 1) has 100 and 161 in two of the three frames: 261 / 2 = 130.5, so 131. Column 31
// stays, as this grid has 32 columns.
test("a cell's average is over its own readings, rounded half up", () => {
  const frames: Frame[] = [
    [
      [31, 31, 500],
      [2, 1, 100],
      [4, 4, 0],
      [32, 0, 900],
      [0, 32, 900],
      [1.5, 0, 900],
    ],
    [[2, 1, 161]],
    [],
  ];
  expect(averageFrame(frames)).toEqual([
    [2, 1, 131],
    [31, 31, 500],
  ]);
});

test('the packet check keeps its points from call to call', () => {
  const log = vi.spyOn(console, 'log');
  parser.Parse();
  parser.Parse();
  const points = '{"X":23,"Y":1,"Value":100},{"X":100,"Y":150,"Value":2}';
  // Each call logs three times, so index 4 is the second call's JSON, with the two points pushed
  // twice.
  expect(log.mock.calls[4]).toEqual([`{"Date":"2018-01-01","Packets":[[${points},${points}]]}`]);
});
