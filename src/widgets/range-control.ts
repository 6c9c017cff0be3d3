/** A slider over a grid of whole values, with its value written out. */
import { element } from './dom.ts';

interface RangeOptions {
  label: string;
  min: number;
  max: number;
  from: number;
  unit: (Node | string)[];
  onChange(value: number): void;
}

/**
 * Mounting does not call `onChange`, so the caller applies `from` itself.
 */
export function mountRangeControl(
  host: HTMLElement,
  { label, min, max, from, unit, onChange }: RangeOptions,
): void {
  // `value` comes last because a range input clamps it to the limits in force: set before `max`,
  // 150 would become 100.
  const slider = Object.assign(element('input', ''), { type: 'range', min, max, step: 1, value: from });
  slider.setAttribute('aria-label', label);
  // Both ends count: 5 to 8 gives 8 - 5 + 1 = 4 marks.
  const marks = Array.from({ length: max - min + 1 }, (_, step) => element('span', '', String(min + step)));
  const output = element('output', '', String(from), ...unit);
  slider.addEventListener('input', () => {
    // Nodes in `unit` are moved back in, not copied.
    output.replaceChildren(slider.value, ...unit);
    onChange(Number(slider.value));
  });
  host.replaceChildren(output, slider, element('div', 'range-grid', ...marks));
}
