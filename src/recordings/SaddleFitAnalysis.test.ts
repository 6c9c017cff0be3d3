/*
 * Pins the numbers and texts that the saddle-fit scoring gives for small hand-made frames, with
 * many rows chosen at a limit or just past it. The helpers build the input: single cells, a run of
 * pressed cells down one column, and an analysis of one frame. Each analysis refills one shared
 * record, so a result held from an earlier call shows the later call's findings.
 */
import { expect, test } from 'vitest';
import type { PressureCell } from './grid.ts';
import { saddleFit } from './SaddleFitAnalysis.ts';

const cell = (X: number, Y: number, Pressure: number): PressureCell => ({ X, Y, Data: 10, Pressure });
/**
 * Rows count from 0, so at most 31 cells fit before the analysis drops the rest as off the grid.
 */
const column = (X: number, cells: number) => Array.from({ length: cells }, (_, Y) => cell(X, Y, 1));
/**
 * With a single frame, a cell given once keeps the very Pressure passed in as its SumPressure.
 */
const analyze = (...cells: PressureCell[]) => saddleFit.Analyze([cells]);

const FINE = { Recommendation: 'No issues found', Details: '' };
const WARNING = { IsWarning: true };
/**
 * The critical tiers set only IsCritical; IsWarning remains from the lower tiers.
 */
const CRITICAL = { IsWarning: true, IsCritical: true };

// Ten frames make the divisor 1.7 × 1.7 × 10 = 28.9. Cell (3, 3) holds 28.9 / 28.9 = 1 after its
// first input; the second makes the sum 1 + 28.9 = 29.9, and 29.9 / 28.9 gives 1.0346.
test('a cell divides what it held again at every input, while the quadrants add up unscaled', () => {
  const frames = [
    [cell(3, 3, 28.9), cell(2, 20, 28.9)],
    [cell(3, 3, 28.9), cell(2, 20, 0)],
    ...Array(8).fill([]),
  ];
  // The negative inputs stay out of the snapshot but reach the quadrants: Fleft is 28.9 + 28.9 -
  // 0.5 = 57.3, rounded to 57. Columns 31 and 0.5 are off the grid and count nowhere.
  frames[2] = [cell(15, 15, -2), cell(15, 14, -0.5), cell(16, 14, -7), cell(31, 0, 9), cell(0.5, 0, 9)];
  const { Snapshot, Quadrant } = saddleFit.Analyze(frames);
  expect(Snapshot).toEqual([
    { X: 2, Y: 20, Data: 20, SumPressure: expect.closeTo(1), Pressure: expect.closeTo(0.0346, 4) },
    { X: 3, Y: 3, Data: 20, SumPressure: expect.closeTo(29.9), Pressure: expect.closeTo(1.0346, 4) },
  ]);
  expect(Quadrant).toEqual({ Fleft: 57, Hleft: -7, Hright: -2, Fright: 29 });
});

test('a second analysis reuses the record but starts from nothing; without pressure a balance has no score', () => {
  const first = analyze(cell(1, 1, 5));
  expect(saddleFit.Analyze([])).toBe(first);
  // A strict comparison also rejects keys that are present but undefined, so a balance without
  // pressure must lack Score altogether.
  expect(first).toStrictEqual({
    Quadrant: { Fleft: 0, Hleft: 0, Hright: 0, Fright: 0 },
    Snapshot: [],
    Spine: { ...FINE, IsWarning: false, Score: 10 },
    SaddleSlip: { Details: '', IsWarning: false },
    FrontBack: { ...FINE, BackSum: 0, FrontSum: 0 },
    LeftRight: { ...FINE, LeftSum: 0, RightSum: 0 },
    AveragePressure: { ...FINE, Score: 10 },
  });
});

const ON_SPINE = 'Pressure detected on spine. This could be due to incorrect numnah or saddle fit. ';
const NEAR_SPINE =
  'Pressure detected very close to spine. This could be due to incorrect numnah or saddle fit. ';

// Scores are (30 - on - beside) × 10 / 30, rounded: 16 and 6 give 2.67, so 3. In that row the tier
// beside the spine replaces the Recommendation, while the Details set on the spine remain.
test.each([
  [5, 0, { ...FINE, IsWarning: false, Score: 8 }],
  [6, 5, { ...WARNING, Recommendation: 'Minor pressure detected', Details: '', Score: 6 }],
  [
    11,
    0,
    {
      ...WARNING,
      Recommendation: 'Check saddle fit',
      Details: expect.stringContaining('very adjecent'),
      Score: 6,
    },
  ],
  [16, 0, { ...CRITICAL, Recommendation: 'Attention required!', Details: ON_SPINE, Score: 5 }],
  [16, 6, { ...CRITICAL, Recommendation: 'Minor pressure very close to spine', Details: ON_SPINE, Score: 3 }],
  [0, 31, { ...CRITICAL, Recommendation: 'Attention required!', Details: NEAR_SPINE, Score: 0 }],
  [2, 31, { ...CRITICAL, Recommendation: 'Attention required!', Details: NEAR_SPINE, Score: -1 }],
])('%i cells on the spine and %i beside it', (on, beside, finding) => {
  const cells = [
    ...column(17, on),
    ...column(16, Math.min(beside, 3)),
    ...column(18, Math.max(beside - 3, 0)),
  ];
  expect(analyze(...cells).Spine).toEqual(finding);
});

// Columns 19 and 15 lie two away from the spine, the farthest that counts for slip.
test.each([
  [15, 0, 0, false],
  [16, 16, 16, false],
  [16, 15, 16, true],
  [16, 16, 15, true],
])('%i cells on the spine, %i left and %i right of it: slip is %s', (spine, left, right, IsWarning) => {
  const { SaddleSlip } = analyze(...column(17, spine), ...column(19, left), ...column(15, right));
  expect(SaddleSlip).toEqual({
    IsWarning,
    Details: IsWarning ? expect.stringMatching(/^Saddle slip detected/) : '',
  });
});

// The limits 10, 30 and 60 must be exceeded, so 80 against 20 is not yet critical. The pair 1 and
// 9 shows that shares decide, not sums: 10 against 90 percent differ by 80.
test.each([
  [55, 45, {}, 'No issues found', '', 9],
  [56.17, 43.83, WARNING, 'Additional pressure on S', '', 8.7],
  [35, 65, WARNING, 'Additional pressure on S', '', 7],
  [80, 20, WARNING, 'More pressure on S', 'rider balance', 4],
  [1, 9, CRITICAL, 'Attention required - S', 'rider balance. Saddle check is recommended.', 2],
])('a balance of %f to %f', (high, low, flags, advice, detailsEnd, Score) => {
  const finding = (side: string) => ({
    ...flags,
    Recommendation: advice.replace(/S$/, side),
    Details:
      detailsEnd &&
      `More pressure on ${side} of the saddle. This could be due to incorrect saddle fit or ${detailsEnd}`,
    Score,
  });
  const { FrontBack, LeftRight } = analyze(cell(20, 20, high), cell(5, 5, low));
  expect(FrontBack).toEqual({ ...finding(high > low ? 'Back' : 'Front'), FrontSum: high, BackSum: low });
  expect(LeftRight).toEqual({ ...finding(high > low ? 'Left' : 'Right'), LeftSum: high, RightSum: low });
});

test('the middle counts on both sides', () => {
  const { FrontBack, LeftRight } = analyze(cell(15, 15, 3));
  expect([FrontBack?.Score, LeftRight?.Score]).toEqual([10, 10]);
});

// Advice follows the mean and the score follows the sum: 1, 1 and 1.1 add up to 3.1, which scores
// 0, while their mean of 1.03 raises no warning.
test.each([
  [[1.9], 'No issues found', undefined, 10],
  [[2], 'No issues found', undefined, undefined],
  [[2.5], 'No issues found', undefined, 5],
  [[3], 'High pressure', undefined, undefined],
  [[1, 1, 1.1], 'No issues found', undefined, 0],
  [[4], 'High pressure', undefined, 0],
  [[4.1], 'Attention required - Very high pressure', true, 0],
])('the pressures %j are "%s"', (pressures, advice, isCritical, score) => {
  const found = analyze(...pressures.map((pressure, Y) => cell(1, Y, pressure))).AveragePressure;
  expect([found?.Recommendation, found?.IsCritical, found?.Score]).toEqual([advice, isCritical, score]);
  expect(found?.Details.startsWith('High pressure detected.')).toBe(Boolean(found?.IsWarning));
});
