/** How the remote viewer's four charts look. */
import type { GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/**
 * Limits the options to the chart types and components in use. The types alone draw nothing: each
 * part must also be registered with `use` in live-charts.ts.
 */
export type ChartOption = ComposeOption<
  | GaugeSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | DataZoomComponentOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

/**
 * The colour must have the form #rrggbb, since the gauge appends two more digits for its opacity.
 */
interface Series {
  name: string;
  color: string;
}

export const CONSISTENCY: Series = { name: 'Consistency', color: '#1d7a52' };
/**
 * Left must stay first: the incoming values are matched to the hands by position.
 */
export const HANDS: Series[] = [
  { name: 'Left', color: '#0092ff' },
  { name: 'Right', color: '#ff748c' },
];

/** From the outside in. */
const RINGS: Series[] = [
  CONSISTENCY,
  { name: 'Minutes', color: '#d98a1f' },
  { name: 'Alerts', color: '#c0392b' },
];
/**
 * In pixels, while the radii shrink by 17% of half the chart's shorter side: 96%, 79%, 62%. At a
 * shorter side of 200 px the rings just touch, and below that they overlap.
 */
const RING_WIDTH_PX = 17;
/**
 * A 400 px wide chart asks for round(2.67) = 3 intervals; a very narrow one still asks for 1.
 */
const TICK_SPACING_PX = 150;
const TITLE_STYLE = { fontSize: 17, color: '#16211c' };

/**
 * Three full circles that run clockwise from the top, all on a scale of 0 to 100, so 50 minutes
 * fill half of their ring. The faint track behind each is its own colour with opacity 30 in
 * hexadecimal, about 19%.
 */
export function gaugeOption(): ChartOption {
  return {
    tooltip: {
      // Centres the tooltip whatever the pointer does: 100 px of content in a 400 px view starts
      // at 150.
      position: (_pointer, _params, _element, _rectangle, { viewSize, contentSize }) => [
        (viewSize[0] - contentSize[0]) / 2,
        (viewSize[1] - contentSize[1]) / 2,
      ],
      formatter: '{a}<br><b style="font-size:2em;line-height:1.1">{c}</b>',
      backgroundColor: 'transparent',
      borderWidth: 0,
      extraCssText: 'box-shadow:none;text-align:center',
    },
    series: RINGS.map(({ name, color }, ring) => ({
      type: 'gauge',
      name,
      min: 0,
      max: 100,
      startAngle: 90,
      endAngle: -270,
      radius: `${96 - 17 * ring}%`,
      itemStyle: { color },
      progress: { show: true, roundCap: true, width: RING_WIDTH_PX },
      axisLine: { lineStyle: { width: RING_WIDTH_PX, color: [[1, `${color}30`]] } },
      ...Object.fromEntries(
        ['pointer', 'axisTick', 'splitLine', 'axisLabel', 'detail'].map((part) => [part, { show: false }]),
      ),
    })),
  };
}

/**
 * The upper half of a ring whose centre lies near the bottom edge, which leaves the title room
 * inside the arc. Colours go to slices by position, so the data must keep the order of `HANDS`.
 */
export function indicatorOption(): ChartOption {
  return {
    title: {
      text: 'Movement Indicator',
      left: 'center',
      bottom: '8%',
      textStyle: { ...TITLE_STYLE, width: 100, lineHeight: 20, overflow: 'break' },
    },
    tooltip: {
      // The library's type also allows a list of items, which has no single slice to name.
      formatter: (slice) => (Array.isArray(slice) ? '' : `${slice.name}: ${slice.percent?.toFixed(1)}%`),
    },
    color: HANDS.map(({ color }) => color),
    series: {
      type: 'pie',
      startAngle: 180,
      endAngle: 0,
      center: ['50%', '92%'],
      radius: ['80%', '160%'],
      percentPrecision: 1,
      label: { position: 'inside', color: TITLE_STYLE.color, fontSize: 15, fontWeight: 'bold' },
    },
  };
}

interface Spline {
  title: string;
  measure: string;
  /** Without one, the value axis has no labels either. */
  axisTitle?: string;
  /**
   * Values are later merged in by position, so this order must match that of the data.
   */
  series: Series[];
}

/**
 * The width serves only to choose the number of time ticks. The lines start without data.
 */
export function splineOption({ title, measure, axisTitle, series }: Spline, widthPx: number): ChartOption {
  // With 'none', points outside the zoomed window are kept, so a line still runs to the edge. Each
  // axis has its own zoom.
  const zoom = { type: 'inside', filterMode: 'none', moveOnMouseMove: 'shift' } as const;
  return {
    title: {
      text: title,
      subtext: `${measure} measure over the entire session\nPinch and zoom for details`,
      left: 'center',
      top: 0,
      textStyle: TITLE_STYLE,
      subtextStyle: { color: '#4a5751', lineHeight: 16 },
    },
    legend: { bottom: 0 },
    tooltip: { trigger: 'axis' },
    grid: { top: 80, right: 16, bottom: 56, left: axisTitle ? 56 : 16 },
    xAxis: {
      type: 'time',
      splitNumber: Math.max(1, Math.round(widthPx / TICK_SPACING_PX)),
      axisLabel: { formatter: '{HH}:{mm}:{ss}', hideOverlap: true },
    },
    yAxis: { name: axisTitle, nameLocation: 'middle', nameGap: 36, axisLabel: { show: Boolean(axisTitle) } },
    dataZoom: [
      { ...zoom, xAxisIndex: 0 },
      { ...zoom, yAxisIndex: 0 },
    ],
    series: series.map(({ name, color }) => ({ type: 'line', name, color, smooth: true, showSymbol: false })),
  };
}
