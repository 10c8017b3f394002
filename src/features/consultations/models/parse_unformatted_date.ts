import { z } from 'zod';

/**
 * A backend date such as "2024-03-07" or "2024-3-7" as local midnight: the text is
 * split at every "-", the first piece is the year, the second the month and the last
 * the day. A piece that is not a plain integer, or fewer than two pieces, fail.
 */
export function parseUnformattedDate(text: string): Date {
  const pieces = text.split('-');
  if (pieces.length < 2 || pieces.some((piece) => !/^\d+$/.test(piece))) {
    throw new TypeError(`Invalid date format: ${text}`);
  }
  const [year, month] = pieces.map(Number) as [number, number];
  const day = Number(pieces[pieces.length - 1]);
  const date = new Date(2000, 0, 1);
  // Set in one call: the constructor would read years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  // A day the calendar lacks (31 February, month 13) is refused, not rolled over.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new TypeError(`Invalid date format: ${text}`);
  }
  return date;
}

/** A date text read by `parseUnformattedDate`; bad text fails the record. */
export const unformattedDate = z.string().transform((text, ctx) => {
  try {
    return parseUnformattedDate(text);
  } catch {
    ctx.addIssue({ code: 'custom', message: `Invalid date: ${text}` });
    return z.NEVER;
  }
});

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date as "yyyy-MM-dd", the form the backend sends. */
export function formatUnformattedDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
