/*
 * Holds parseDate against a slow, plain reading of the same date grammar. Both get the same text,
 * and outcome turns each result into milliseconds or the word 'refused', so a single comparison
 * covers instants and refusals. A fixed list tries the edges of the format, then 2000 generated
 * stamps look for differences nobody listed. If the accepted grammar is to change, the pattern and
 * the reference here have to change with parseDate.
 */
import { parseDate } from '../json_parsers';

// The general reading on its own (parseDate before the backend's own form got a quicker road):
// the quick road must give the very same instants and refuse the same texts.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
function reference(text: string): Date {
  const match = ISO.exec(text.trim());
  if (!match) throw new TypeError(`Invalid date format: ${text}`);
  // Missing time parts default to 0, so a bare date means midnight. The zone gets no default,
  // because its absence has a meaning of its own: local time.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as number[] as [number, number, number, number, number, number];
  // Padding on the right and cutting to three digits gives milliseconds: '1' becomes '100',
  // '123456' becomes 123, and an empty fraction becomes 0.
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  // The year is set through setUTCFullYear because Date.UTC would read years 0 to 99 as 19xx.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  calendar.setUTCHours(hour, minute, second, ms);
  // Setters roll impossible values over instead of failing: 2026-04-31 becomes 1 May. Reading
  // every part back and comparing it with the text uncovers this.
  const same =
    calendar.getUTCFullYear() === year && calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day &&
    calendar.getUTCHours() === hour && calendar.getUTCMinutes() === minute && calendar.getUTCSeconds() === second;
  if (!same) throw new TypeError(`Invalid date format: ${text}`);
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // Year, month and day are set in one call, so no half-changed date can roll over in between.
    // The calendar check is already done, so a clock time skipped by a daylight-saving change is
    // shifted here and not refused.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    // Without the colon '+03:00' and '+0300' look alike. For '+03' the minutes are an empty slice,
    // which falls back to '0'.
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2, 4) || '0');
    if (offsetHours > 23 || offsetRest > 59) throw new TypeError(`Invalid date format: ${text}`);
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  // The offset is subtracted: 10:30 at +03:00 is 180 minutes ahead, so the instant is 07:30 UTC.
  return new Date(calendar.getTime() - offsetMinutes * 60_000);
}

const outcome = (read: (text: string) => Date, text: string) => {
  try {
    return read(text).getTime();
  } catch {
    // Any throw counts as a refusal. The error texts are not compared, so the two readings may
    // word them differently.
    return 'refused';
  }
};

describe('parseDate', () => {
  it.each([
    '2026-01-15T10:30:00.000000Z',
    '2026-01-15T10:30:00.123456Z',
    '2026-01-15T10:30:00.1Z',
    '2026-01-15T10:30:00.12Z',
    '2026-01-15T10:30:00,5Z',
    '2026-01-15T10:30:00Z',
    '2026-12-31T23:59:59.999Z',
    '2024-02-29T00:00:00.000Z',
    '2000-02-29T12:00:00Z',
    '0099-03-01T00:00:00Z',
    '0100-03-01T00:00:00Z',
    '2026-01-15T10:30:00.Z',
    '2026-01-15T10:30:00.12aZ',
    '2026-01-15t10:30:00Z',
    '2026-01-15 10:30:00Z',
    '2026-01-15T10:30:00z',
    ' 2026-01-15T10:30:00Z',
    '2026-01-15T10:30:00+03:00',
    '2026-01-15T10:30:00',
    '2026-01-15',
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-00-10T00:00:00Z',
    '2026-13-10T00:00:00Z',
    '2026-01-00T00:00:00Z',
    '2026-01-15T24:00:00Z',
    '2026-01-15T10:60:00Z',
    '2026-01-15T10:30:60Z',
    '2026-1-15T10:30:00Z',
    '2026-01-15T10:30:0aZ',
    'yesterday',
  ])('reads %p as the general reading does', (text) => {
    // The list does not say which texts are valid; the reference decides that for each one.
    expect(outcome(parseDate, text)).toBe(outcome(reference, text));
  });

  it('agrees with the general reading over many generated stamps', () => {
    let seed = 7;
    // A simple generator with a fixed seed, so each run tests the same 2000 stamps and a failure
    // can be repeated. The first step from 7 gives 1282168116, so next(1000) returns 116.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    for (let i = 0; i < 2000; i++) {
      // The whole array is built before one entry is picked, so each round uses up the same number
      // of draws whichever fraction it takes.
      const fraction = ['', '.' + pad(next(1000), 3), '.' + pad(next(1000000), 6), '.' + next(10)][next(4)];
      // The ranges run slightly past the valid ones, such as months 0 to 13 and hours 0 to 25, so
      // that both real and impossible stamps appear.
      const text = `${pad(next(3000), 4)}-${pad(next(14))}-${pad(next(33))}T${pad(next(26))}:${pad(next(62))}:${pad(next(62))}${fraction}Z`;
      // The text stands on both sides so that a failed comparison shows which stamp caused it.
      expect([text, outcome(parseDate, text)]).toEqual([text, outcome(reference, text)]);
    }
  });
});
