/** The remote viewer's four charts and its labels, and the values that they show. */
import { GaugeChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import { byId, setShown, setText } from '../widgets/dom.ts';
import {
  type ChartOption,
  CONSISTENCY,
  gaugeOption,
  HANDS,
  indicatorOption,
  splineOption,
} from './chart-options.ts';

// The core library draws only what is registered here, and this must happen before the first
// `init`. A part added to `ChartOption` needs its entry too.
use([
  GaugeChart,
  LineChart,
  PieChart,
  DataZoomInsideComponent,
  GridComponent,
  LegendPlainComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
]);

type TimePoint = [timeMs: number, value: number];

/**
 * The length of the sliding window: each new point pushes out the oldest.
 */
const POINTS_PER_SERIES = 20;
/**
 * Only the ratio counts in a pie, so the same value for both hands shows 50% each.
 */
const FIRST_SLICE = 5.9;

/**
 * Unset until `createLiveCharts` has run. Until then `draw` changes no chart.
 */
let charts: Record<'gauge' | 'consistency' | 'indicator' | 'movement', ECharts> | undefined;
let consistencyPoints: TimePoint[] = [];
let hands: { name: string; slice: number; points: TimePoint[] }[] = [];

/**
 * Zeros that end at the present: with a spacing of 1000 ms the first of the 20 points lies 19 s
 * back and the last is now. The line thus has its full length from the start.
 */
function seedPoints(spacingMs: number): TimePoint[] {
  const now = Date.now();
  return Array.from({ length: POINTS_PER_SERIES }, (_, index) => [
    now - (POINTS_PER_SERIES - 1 - index) * spacingMs,
    0,
  ]);
}

export const seedConsistencyPoints = (): TimePoint[] => seedPoints(10);
export const seedMovementPoints = (): TimePoint[] => seedPoints(1000);

/**
 * The option is built once, from the width at creation. A later resize rescales the chart but does
 * not work out the ticks again.
 */
function makeChart(id: string, option: (widthPx: number) => ChartOption): ECharts {
  const chart = init(byId(id));
  chart.setOption({ animation: false, ...option(chart.getWidth()) });
  window.addEventListener('resize', () => chart.resize());
  return chart;
}

/**
 * Passes data alone, which the library merges into the existing series by position, so names and
 * colours stay.
 */
function draw(ringValues: number[]): void {
  // A burst of messages is drawn once, with the next picture that the screen shows.
  const update = (chart: ECharts | undefined, seriesData: unknown[][]) =>
    chart?.setOption({ series: seriesData.map((data) => ({ data })) }, { lazyUpdate: true });
  // Each ring is a series with one value: 80, 12, 7 becomes [80], [12], [7].
  update(
    charts?.gauge,
    ringValues.map((value) => [value]),
  );
  update(charts?.consistency, [consistencyPoints]);
  // Two hands at 0 are even, but the chart cannot share out a sum of 0.
  const isStill = hands.every(({ slice }) => slice === 0);
  // A single series holds both slices, unlike the movement chart with its series for each hand.
  update(charts?.indicator, [
    hands.map(({ name, slice }) => ({ name, value: isStill ? FIRST_SLICE : slice })),
  ]);
  update(
    charts?.movement,
    hands.map(({ points }) => points),
  );
}

/**
 * The loader goes last, after the seeded charts have been given their first values.
 */
export function createLiveCharts(): void {
  // A chart takes its size from its element, which has none while it is hidden.
  setShown('#mainscroll', true);
  const consistency = {
    title: 'Session Consistency',
    measure: 'Consistency',
    axisTitle: 'Consistency %',
    series: [CONSISTENCY],
  };
  const movement = { title: 'Hand Movement', measure: 'Movement', series: HANDS };
  charts = {
    gauge: makeChart('container-solid', gaugeOption),
    consistency: makeChart('container_realtime_consistency', (widthPx) => splineOption(consistency, widthPx)),
    indicator: makeChart('container_bar_realtime', indicatorOption),
    movement: makeChart('container_realtime', (widthPx) => splineOption(movement, widthPx)),
  };
  consistencyPoints = seedConsistencyPoints();
  hands = HANDS.map(({ name }) => ({ name, slice: FIRST_SLICE, points: seedMovementPoints() }));
  draw([0, 0, 0]);
  setShown('#mainloader', false);
}

/**
 * In the order of the message's fields: "80-12-3-4-55-61" means 80% consistency, 12 minutes, 3
 * left, 4 right, ema 55 and rollmed 61.
 */
export type Measures = [
  consistency: number,
  minutes: number,
  left: number,
  right: number,
  ema: number,
  rollmed: number,
];

/** Any hand but "L" is the right one. */
export function setChartValues(
  hand: unknown,
  ...[consistency, minutes, left, right, ema, rollmed]: Measures
): void {
  // The sum feeds both the label and the third ring: 3 + 4 gives 7.
  const alerts = left + right;
  const labels = {
    left_count: left,
    right_count: right,
    alertlabel: alerts,
    conlabel: `${consistency}%`,
    minutelabel: minutes,
  };
  for (const [id, value] of Object.entries(labels)) setText(id, String(value));

  // Builds a new list of the same length once seeded. The time is that of arrival, as the message
  // brings none.
  const advance = (points: TimePoint[], value: number): TimePoint[] => [
    ...points.slice(1),
    [Date.now(), value],
  ];
  consistencyPoints = advance(consistencyPoints, consistency);
  // Nothing is found before the charts are created, when `hands` is still empty.
  const moved = hands[hand === 'L' ? 0 : 1];
  // Only the named hand moves on; the other keeps its slice and points. A first message for the
  // left with rollmed 61 sets 61 against 5.9, so the left shows 91.2%.
  if (moved) Object.assign(moved, { slice: rollmed, points: advance(moved.points, ema) });
  draw([consistency, minutes, alerts]);
}
