/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest cannot switch its own time zone, so each zone runs in a child process.
function runInZone(tz: string): Record<string, unknown> {
  // The cases live in a script of their own because they must run in a process started with the
  // wanted zone.
  const script = join(__dirname, '..', 'testing', 'certificate_date_cases.ts');
  // TZ is set over a copy of the environment. The output is parsed whole, so the script may print
  // nothing but its JSON.
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })) as Record<string, unknown>;
}

describe.each([
  { tz: 'America/New_York', offset: 240 },
  { tz: 'Europe/Moscow', offset: -180 },
])('course dates in $tz', ({ tz, offset }) => {
  let r: Record<string, unknown>;
  beforeAll(() => {
    // One child process serves all tests of a zone; the longer timeout allows for its start.
    r = runInZone(tz);
  }, 30000);

  it('reads zone-less texts as that local day and writes it back unchanged', () => {
    // Proves that the zone took effect: 240 minutes behind UTC, or 180 ahead.
    expect(r.offset).toBe(offset);
    expect([r.plainDay, r.appText, r.lateAppText]).toEqual([
      ['28 июня 2019', '2019-06-28 00:00:00.000'],
      ['28 июня 2019', '2019-06-28 00:00:00.000'],
      ['28 июня 2019', '2019-06-28 00:00:00.000'],
    ]);
    expect(r.picked).toBe('2021-01-31 00:00:00.000');
  });

  it('gives no date for a text that is not one', () => {
    expect([r.notADate, r.empty]).toEqual([null, null]);
  });
});
