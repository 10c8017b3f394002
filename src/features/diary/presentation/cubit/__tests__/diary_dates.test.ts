/*
 * Checks that the diary's dates come out the same in several time zones. The cases run in a child
 * Node process per zone, started with its own TZ, and come back as JSON.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Loading tsx lets plain Node run the TypeScript script; its standard output must be nothing but
 * the JSON.
 */
const zoneCases = (tz: string) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', '..', '..', 'test_support', 'diary_zone_cases.ts')], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    }),
  ) as Record<string, unknown>;

describe('diary days are local calendar dates', () => {
  it.each(['America/Los_Angeles', 'Asia/Kamchatka', 'Europe/Moscow', 'UTC'])('%s: the tapped day is asked for, and only a later date is the future', (tz) => {
    expect(zoneCases(tz)).toEqual({
      tappedDate: '2026-03-07',
      lateEveningDate: '2026-03-07',
      todayIsFutureAfterMidnight: false,
      tomorrowIsFutureLateEvening: true,
      yesterdayIsFuture: false,
      consultantTitle: '7 марта',
      cardTitle: '7 марта',
    });
  });
});
