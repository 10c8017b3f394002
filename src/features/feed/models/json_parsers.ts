import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';
import { giveUp, text } from '../../../core/data/plain_reader';

/** True for 1, 1.0, true and "1" only; the backend sends flags in all three forms. */
export function parseBool(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// Digits at [at, at + length) as a number, or -1 when any is not a digit.
function digitsAt(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the backend sends ("2026-01-15T10:30:00.000000Z"), read without the general
 * pattern: a page of a thousand records holds thousands of these. Null for any other form,
 * which the general reading then takes.
 */
function utcStamp(text: string): Date | null {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== 90 /* Z */) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  let ms = 0;
  if (n > 20) {
    // A fraction: "." or "," and at least one digit, cut to milliseconds.
    if ((text[19] !== '.' && text[19] !== ',') || n < 22 || digitsAt(text, 20, n - 21) < 0) return null;
    ms = digitsAt(text, 20, Math.min(3, n - 21)) * (n - 21 >= 3 ? 1 : n - 21 === 2 ? 10 : 100);
  }
  // Years below 100 take the general reading (Date.UTC reads them as 19xx).
  if (year < 100 || month < 1 || month > 12 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
  if (day < 1 || day > days) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as an instant. A zone designator (Z or an offset) is
 * honoured; without one the wall-clock time is local. Fractions longer than
 * milliseconds (Laravel sends microseconds) are cut.
 */
export function parseDate(text: string): Date {
  const quick = utcStamp(text);
  if (quick !== null) return quick;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new TypeError(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  // The calendar check runs in UTC, so a local time inside a daylight-saving gap is
  // still read, while 31 February or 24:30 are refused instead of rolling over.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  calendar.setUTCHours(hour, minute, second, ms);
  if (
    calendar.getUTCFullYear() !== year ||
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    calendar.getUTCHours() !== hour ||
    calendar.getUTCMinutes() !== minute ||
    calendar.getUTCSeconds() !== second
  ) {
    throw new TypeError(`Invalid date format: ${text}`);
  }
  if (zone === undefined) {
    // Set field by field: the Date constructor would read years below 100 as 19xx.
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2, 4) || '0');
    if (offsetHours > 23 || offsetRest > 59) throw new TypeError(`Invalid date format: ${text}`);
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  return new Date(calendar.getTime() - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local wall-clock time as ISO 8601 text without a zone designator. */
export function formatLocalIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Any JSON number, cut toward zero. */
export const wholeNumber = lazySchema(() => z.number().transform((n) => Math.trunc(n)));

/** An optional whole number: missing or null gives null. */
export const optionalWholeNumber = lazySchema(() =>
  z
    .number()
    .nullish()
    .transform((n) => (n === null || n === undefined ? null : Math.trunc(n))),
);

/** ISO 8601 text read by `parseDate`; bad text fails the record. */
export const isoDateTime = lazySchema(() =>
  z.string().transform((text, ctx) => {
    try {
      return parseDate(text);
    } catch {
      ctx.addIssue({ code: 'custom', message: `Invalid date-time: ${text}` });
      return z.NEVER;
    }
  }),
);

/** `isoDateTime` for plain readers (see plain_reader.ts): anything else is left to the schema. */
export function plainDateTime(value: unknown): Date {
  try {
    return parseDate(text(value));
  } catch {
    return giveUp();
  }
}
