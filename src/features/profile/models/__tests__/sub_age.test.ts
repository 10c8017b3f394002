/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Jest cannot switch its own time zone, so each zone runs in a child process.
describe.each(['UTC', 'America/Los_Angeles', 'Asia/Tokyo'])('a subscriber row in %s', (tz) => {
  it('reads the birth date as written and counts the age from local midnight; 29 February counts as 1 March', () => {
    const script = join(__dirname, '..', '..', 'test_support', 'sub_age_zone_cases.ts');
    const out = execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual({ day: '1990-12-20', onTheEve: 35, onTheDay: 36, leapBornOn28Feb: 21, leapBornOn1Mar: 22, leapBornInLeapYear: 24 });
  }, 30000);
});
