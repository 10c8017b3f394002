/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { birthDateText, readBirthDate } from '../presentation/utils/birth_date';

describe('birth date of the general information', () => {
  // The last row has a real offset: 01:00 at +03:00 is 22:00 UTC the day before, so the day shown
  // is the 16th.
  it.each<[string, string | null, string]>([
    ['1992-04-17', '1992-04-17', '1992-04-17 00:00:00.000'],
    ['1992-04-17T00:00:00Z', '1992-04-17', '1992-04-17 00:00:00.000Z'],
    ['1992-04-17T00:00:00.000000Z', '1992-04-17', '1992-04-17 00:00:00.000Z'],
    ['1992-04-17 10:30:05.250', '1992-04-17', '1992-04-17 10:30:05.250'],
    ['1992-04-17T01:00:00+03:00', '1992-04-16', '1992-04-16 22:00:00.000Z'],
  ])('%s shows the calendar day %s and goes back unchanged as %s', (stored, day, sent) => {
    const read = readBirthDate(stored)!;
    // Local midnight of the day as written, whatever the zone.
    expect([read.day.getFullYear(), read.day.getMonth() + 1, read.day.getDate(), read.day.getHours()].join('-')).toBe(`${day!.split('-').map(Number).join('-')}-0`);
    // Passing the earlier reading along is what brings back the stored time and the trailing Z.
    expect(birthDateText(read.day, read)).toBe(sent);
  });

  // 1992-02-30 has the right shape but is no real day; it must not roll over into March.
  it.each(['', '17.04.1992', '1992-02-30', 'вчера'])('cannot read %j', (text) => {
    expect(readBirthDate(text)).toBeNull();
  });

  it('sends a day chosen on the wheel at midnight', () => {
    // Month 3 is April, as `Date` counts months from zero. With no earlier reading, the 15:45 is
    // dropped.
    expect(birthDateText(new Date(1992, 3, 20, 15, 45))).toBe('1992-04-20 00:00:00.000');
  });
});

// Jest cannot switch its own time zone, so the zone cases run in a child process per zone.
describe.each([
  { tz: 'America/New_York', offset: 300 },
  { tz: 'Europe/Moscow', offset: -180 },
])('a stored birth date in $tz', ({ tz, offset }) => {
  // Midnight UTC on the 17th is still the 16th in New York, so a plain local reading would show
  // the wrong day there.
  it('shows and starts the wheel on the day as written, and goes back unchanged', () => {
    const script = join(__dirname, '..', 'test_support', 'birth_date_zone_cases.ts');
    // TZ is set before the child starts, and its whole output must be one JSON value.
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual({
      offset,
      shown: ['17 апреля 1992', '17 апреля 1992', '17 апреля 1992'],
      wheelStart: [17, 17, 17],
      sentUnchanged: ['1992-04-17 00:00:00.000', '1992-04-17 00:00:00.000Z', '1992-04-17 00:00:00.000Z'],
    });
  }, 30000);
});
