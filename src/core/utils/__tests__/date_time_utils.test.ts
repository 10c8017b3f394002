/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { calculateDifference, formatDate } from '../date_time_utils';
import { capitalize, parseGender } from '../string_extentions';

// Jest cannot switch its own time zone, so the zone cases run in a child process per zone.
function runInZone(tz: string): Record<string, unknown> {
  // Results cross the process boundary as JSON on standard output, so the script may print nothing
  // else there.
  const script = join(__dirname, '..', 'testing', 'date_zone_cases.ts');
  // execFileSync throws when the child exits with an error, which fails the setup instead of
  // yielding empty results. TZ comes after the spread of process.env so that it overrides an
  // inherited zone.
  const out = execFileSync(process.execPath, ['--import', 'tsx', script], {
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Record<string, unknown>;
}

describe.each([
  // Moscow: UTC+3, 00:30 UTC is 03:30 local; the UTC evening after 21:00 is already the next day.
  { tz: 'Europe/Moscow', offset: -180, utcTime: '03:30', lateEvening: 'Вчера' },
  // New York: UTC-5, 00:30 UTC is still the evening of the 6th local, so on the 7th it is yesterday.
  { tz: 'America/New_York', offset: 300, utcTime: '19:30', lateEvening: 'Вчера' },
])('dates in $tz', ({ tz, offset, utcTime, lateEvening }) => {
  let r: Record<string, unknown>;
  // One child per zone serves the tests below. The 30 seconds replace Jest's default of five,
  // since starting Node and loading tsx can be slow.
  beforeAll(() => {
    r = runInZone(tz);
  }, 30000);

  it('runs in that zone', () => {
    // The value is UTC minus local time in minutes, as getTimezoneOffset counts it: UTC+3 gives
    // -180 and UTC-5 gives 300.
    expect(r.offset).toBe(offset);
  });

  it('names local calendar days: just after local midnight is today, just before is yesterday', () => {
    expect([r.afterMidnight, r.beforeMidnight, r.yesterdayStart, r.twoDaysAgo]).toEqual([
      'Сегодня',
      'Вчера',
      'Вчера',
      '5 марта',
    ]);
    expect([r.isYesterdayToday, r.isYesterdayDayBefore, r.isTodayLate]).toEqual([false, false, true]);
  });

  it('formats with the given pattern and converts an instant to local time', () => {
    expect(r.shortPattern).toBe('05 мар.');
    expect(r.numeric).toBe('01.12.2026 07:05');
    expect(r.utcInstantTime).toBe(utcTime);
    expect(r.utcInstantAtUtcLateEvening).toBe(lateEvening);
  });
});

describe('date formatting', () => {
  it('uses genitive month names in Russian', () => {
    const now = new Date(2026, 5, 1, 12);
    // Months count from zero, so this is 9 May seen from 1 June: neither today nor yesterday, and
    // undefined selects the default pattern "d MMMM".
    expect(calculateDifference(new Date(2026, 4, 9, 8), undefined, now)).toBe('9 мая');
    expect(formatDate(new Date(2026, 7, 31), 'dd MMMM yyyy', 'ru')).toBe('31 августа 2026');
    expect(formatDate(new Date(2026, 7, 31), 'yyyy-MM-dd')).toBe('2026-08-31');
  });
});

describe('text utilities', () => {
  it.each([
    ['комментарий', 'Комментарий'],
    ['МАРТ', 'Март'],
  ])('capitalize(%p) is %p', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });

  it('parseGender names the two codes and returns anything else unchanged', () => {
    const male = parseGender('male');
    // The result looks like the seven-letter word but ends in a decomposed letter, a base plus a
    // combining mark, hence eight code units. It equals the composed spelling only after NFC
    // normalization, so a plain comparison with typed text fails.
    expect(male).not.toBe('Мужской');
    expect(male.normalize('NFC')).toBe('Мужской');
    expect(male).toHaveLength(8);
    expect(parseGender('female')).toBe('Женский');
    expect(parseGender('')).toBe('');
    expect(parseGender('Male')).toBe('Male');
  });
});
