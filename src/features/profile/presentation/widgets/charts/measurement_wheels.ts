export const WEIGHT_MIN = 20;
export const WEIGHT_MAX = 299;
export const CIRCUMFERENCE_MIN = 20;
export const CIRCUMFERENCE_MAX = 199;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const wheelItems = (min: number, max: number): string[] => Array.from({ length: max - min + 1 }, (_, i) => String(min + i));

/**
 * Where the weight wheels start: the whole kilograms and the tenths of the latest
 * weight, read from round(w·10) so 72.5 never drifts to 72.4999; a weight outside
 * the wheel starts it at its nearest end. Without records 20 and 0.
 */
export function weightWheelStart(latest: number | null): { kilos: number; tenths: number } {
  if (latest === null || !Number.isFinite(latest)) return { kilos: WEIGHT_MIN, tenths: 0 };
  const inTenths = Math.round(latest * 10);
  const kilos = Math.floor(inTenths / 10);
  if (kilos < WEIGHT_MIN) return { kilos: WEIGHT_MIN, tenths: 0 };
  if (kilos > WEIGHT_MAX) return { kilos: WEIGHT_MAX, tenths: 9 };
  return { kilos, tenths: inTenths - kilos * 10 };
}

/** The weight the wheels show, as the number sent ("73.5"). */
export function weightFromWheels(kilos: number, tenths: number): number {
  return Number(`${kilos}.${tenths}`);
}

export function circumferenceWheelStart(latest: number | null): number {
  if (latest === null || !Number.isFinite(latest)) return CIRCUMFERENCE_MIN;
  return clamp(Math.round(latest), CIRCUMFERENCE_MIN, CIRCUMFERENCE_MAX);
}
