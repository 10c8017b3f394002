/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest cannot switch its own time zone, so each zone runs in a child process.
const zoneCases = (tz: string) =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'testing', 'start_date_zone_cases.ts')], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    }),
  ) as Record<string, unknown>;

it.each([
  ['America/Los_Angeles', 480],
  ['Asia/Vladivostok', -600],
])('%s: the start date is the local day chosen', (tz, offset) => {
  expect(zoneCases(tz)).toEqual({
    offset,
    tapped: { start_date: '2026-12-29' },
    nowLateEvening: { start_date: '2026-12-26' },
    nowEarlyMorning: { start_date: '2026-12-26' },
  });
}, 30_000);
