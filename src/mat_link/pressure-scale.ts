/** From a cell's raw reading to the weight that is drawn, and between weights and N/cm². */

const WEIGHT_PER_VALUE = 0.85;
const WEIGHT_PER_LEVEL = 18.873;
const WEIGHT_AT_NO_PRESSURE = 240.59;

export function weightOf(value: number): number {
  return value * WEIGHT_PER_VALUE;
}

/** The weight to draw at full colour, for a pressure level in N/cm². */
export function maxPressureFor(level: number): number {
  return Math.round(WEIGHT_PER_LEVEL * level + WEIGHT_AT_NO_PRESSURE);
}

/** In N/cm². */
export function pressureOf(value: number): number {
  return Math.max(0, (weightOf(value) - WEIGHT_AT_NO_PRESSURE) / WEIGHT_PER_LEVEL);
}
