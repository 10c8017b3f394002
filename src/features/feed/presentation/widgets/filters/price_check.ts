/** What a price field does with its final text. */
export type PriceCheck =
  | { readonly kind: 'clear' }
  | { readonly kind: 'restore' }
  | { readonly kind: 'accept'; readonly value: number }
  /** Above the other end: the last accepted value goes back in and is applied. */
  | { readonly kind: 'restoreAndApply' };

export interface PriceLimits {
  /** The page's bounds; null when the answer gave none. */
  readonly low: number | null;
  readonly high: number | null;
  /** The chosen other end, or null when unset. */
  readonly other: number | null;
}

/** The whole number a field holds, "₽" and spaces ignored; null when there is none. */
export function wholePrice(text: string): number | null {
  const digits = text.split('₽').join('').replace(/\s/g, '');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : null;
}

/** Checks a typed minimum against the lower bound and the current maximum. */
export function checkMinimum(value: number | null, { low, high, other }: PriceLimits): PriceCheck {
  if (value === null) return { kind: 'clear' };
  if (low !== null && value < low) return { kind: 'restore' };
  const maximum = other ?? high;
  return maximum === null || value <= maximum ? { kind: 'accept', value } : { kind: 'restoreAndApply' };
}

/** Checks a typed maximum against the upper bound and the current minimum. */
export function checkMaximum(value: number | null, { low, high, other }: PriceLimits): PriceCheck {
  if (value === null) return { kind: 'clear' };
  if (high !== null && value > high) return { kind: 'restore' };
  const minimum = other ?? low;
  return minimum === null || value >= minimum ? { kind: 'accept', value } : { kind: 'restoreAndApply' };
}

/** Where the slider shows the chosen range: unset or outside ends at the bounds. */
export function sliderValues(filter: readonly [number | null, number | null], low: number, high: number): [number, number] {
  const clamp = (v: number) => Math.min(high, Math.max(low, v));
  return [clamp(filter[0] ?? low), clamp(filter[1] ?? high)];
}
