/** The control that sets which pressure is drawn at full colour, on a screen that has a place for it. */
import { element, setText } from '../widgets/dom.ts';
import { mountRangeControl } from '../widgets/range-control.ts';
import { maxPressureFor } from './pressure-scale.ts';

/** In N/cm². */
export const LIVE_PRESSURE_LEVEL = 4;

function legendBands(level: number): string[] {
  const [p40, p60, p70, p80, p90, p100] = [40, 60, 70, 80, 90, 100].map((part) =>
    ((level * part) / 100).toFixed(1),
  );
  return [`0-${p40}`, `${p40}-${p60}`, `${p60}-${p70}`, `${p70}-${p80}`, `${p80}-${p90}`, `>${p100}`];
}

export function setUpPressureRange(view: { maxPressure: number }): void {
  const host = document.getElementById('pressure-range');
  if (!host) return;
  mountRangeControl(host, {
    label: 'Pressure at full colour',
    min: 1,
    max: 15,
    from: LIVE_PRESSURE_LEVEL,
    unit: [' N/cm', element('sup', '', '2')],
    onChange(level) {
      view.maxPressure = maxPressureFor(level);
      for (const [band, text] of legendBands(level).entries()) setText(`col${band + 1}`, text);
    },
  });
}
