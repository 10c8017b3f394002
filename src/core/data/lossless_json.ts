import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A JSON number kept as the text the backend wrote, so 1500 and 1500.0 stay
 * apart and go back unchanged.
 */
export type JsonNumberText = LosslessNumber;

export const isJsonNumberText = (value: unknown): value is JsonNumberText => isLosslessNumber(value);

/** A number written as the given JSON text ("1200.0" stays a floating-point number). */
export const jsonNumberText = (source: string): JsonNumberText => new LosslessNumber(source);

/**
 * Parses JSON text; the values under `keptKeys` that are numbers keep their
 * source text, every other number becomes a plain number.
 */
export function parseJsonKeepingNumbers(text: string, keptKeys: ReadonlySet<string>): unknown {
  return parse(text, (key, value) => {
    if (isLosslessNumber(value) && !keptKeys.has(key)) return Number.parseFloat(value.value);
    return value;
  });
}

/** JSON text in which kept numbers are written exactly as they were read. */
export function stringifyKeepingNumbers(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * The plain text form of a value read by `parseJsonKeepingNumbers`: an integer
 * without a decimal part, a floating-point number with one ("1500.0"), a text unchanged.
 */
export function jsonValueText(value: unknown): string {
  if (isLosslessNumber(value)) {
    const source = value.value;
    if (!/[.eE]/.test(source)) return source.replace(/^\+/, '');
    const n = Number.parseFloat(source);
    return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value;
  return String(value);
}
