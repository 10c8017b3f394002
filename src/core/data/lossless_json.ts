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
  return parseMarkingKeptNumbers(text, keptKeys) ?? parseLosslessly(text, keptKeys);
}

/** The library's own reader: a parser written in JavaScript, several times slower than the platform's. */
export function parseLosslessly(text: string, keptKeys: ReadonlySet<string>): unknown {
  return parse(text, (key, value) => {
    if (isLosslessNumber(value) && !keptKeys.has(key)) return Number.parseFloat(value.value);
    return value;
  });
}

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;
// An escape that could spell a plain key's character or a NUL (the marks below start with one).
const LOW_ESCAPE = /\\u00[0-7]/i;
const NUMBER = '(-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)';
const MARK = '\u0000';
const keyPatterns = new WeakMap<ReadonlySet<string>, RegExp | null>();

/** `"key" : number` for any kept key; null when a key is not a plain name. */
function keptNumberPattern(keptKeys: ReadonlySet<string>): RegExp | null {
  let pattern = keyPatterns.get(keptKeys);
  if (pattern === undefined) {
    const keys = [...keptKeys];
    pattern = keys.length > 0 && keys.every((key) => PLAIN_KEY.test(key))
      ? new RegExp(`"(?:${keys.map((key) => key.replace(/\$/g, '\\$')).join('|')})"[ \\t\\n\\r]*:[ \\t\\n\\r]*${NUMBER}`, 'g')
      : null;
    keyPatterns.set(keptKeys, pattern);
  }
  return pattern;
}

/** Whether the quote at `index` follows "{" or "," (white space aside), as a key's opening quote does. */
function opensKey(text: string, index: number): boolean {
  for (let i = index - 1; i >= 0; i--) {
    const code = text.charCodeAt(i);
    if (code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d) continue;
    return code === 0x7b || code === 0x2c;
  }
  return false;
}

/**
 * The platform's JSON reader with the kept numbers' texts carried through it:
 * each number under a kept key is swapped for a marked string naming its text,
 * then the marks become kept numbers. In JSON a quote right after "{" or "," is
 * never escaped, and one followed by a letter cannot close a text, so such a
 * quote opens a key. A number and a string are both plain values to the grammar,
 * so the swap leaves valid text valid and broken text broken. Null (the library
 * reads it) when a key is not a plain name, or when the text holds an escape that
 * could spell a key or a mark.
 */
export function parseMarkingKeptNumbers(text: string, keptKeys: ReadonlySet<string>): unknown {
  const pattern = keptNumberPattern(keptKeys);
  if (pattern === null || LOW_ESCAPE.test(text)) return null;
  const sources: string[] = [];
  let marked = '';
  let copied = 0;
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    if (!opensKey(text, match.index)) continue;
    const number = match[1]!;
    const numberEnd = pattern.lastIndex;
    marked += `${text.slice(copied, numberEnd - number.length)}"\\u0000${sources.length}"`;
    sources.push(number);
    copied = numberEnd;
  }
  if (sources.length === 0) return JSON.parse(text);
  const value: unknown = JSON.parse(marked + text.slice(copied));
  restoreKeptNumbers(value, keptKeys, sources);
  return value;
}

function restoreKeptNumbers(value: unknown, keptKeys: ReadonlySet<string>, sources: readonly string[]): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const element of value) restoreKeptNumbers(element, keptKeys, sources);
    return;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const field = record[key];
    if (typeof field === 'string') {
      if (field.startsWith(MARK) && keptKeys.has(key)) record[key] = new LosslessNumber(sources[Number(field.slice(1))]!);
    } else {
      restoreKeptNumbers(field, keptKeys, sources);
    }
  }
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
