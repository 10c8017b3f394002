import { z } from 'zod';
import { lazySchema } from '../../../core/data/lazy_schema';
import { giveUp, text } from '../../../core/data/plain_reader';

/** True for 1, 1.0, true and "1" only; the backend sends flags in all three forms. */
export function parseBool(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as an instant. A zone designator (Z or an offset) is
 * honoured; without one the wall-clock time is local. Fractions longer than
 * milliseconds (Laravel sends microseconds) are cut.
 */
export function parseDate(text: string): Date {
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
