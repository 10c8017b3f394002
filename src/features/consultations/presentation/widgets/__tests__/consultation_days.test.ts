/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { DiaryStateEnum as S } from '../../../../diary/models/diary_state_enum';
import { fakeConsultation, fakeDiary } from '../../../test_support/consultation_fixtures';
import { dayChips, dayRecords, dayToComment } from '../consultation_days';

// Jest cannot switch its own time zone, so the zone cases run in a child process per zone.
function runInZone(tz: string): Record<string, unknown> {
  // Three steps up from `__tests__` lead to the consultations folder, where `test_support` lies.
  const script = join(__dirname, '..', '..', '..', 'test_support', 'day_offset_zone_cases.ts');
  // The child starts with its own `TZ` and sends its results back as JSON on standard output, so
  // the script must print nothing else there. A failing exit code makes `execFileSync` throw,
  // which fails the test.
  return JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })) as Record<
    string,
    unknown
  >;
}

// `offset` follows the sign of `getTimezoneOffset`, minutes from local time to UTC: -180 for UTC+3
// and 300 for UTC-5. The late evening case expects offsets one day apart between the zones.
describe.each([
  { tz: 'Europe/Moscow', offset: -180, lateEvening: [-1, 0] },
  { tz: 'America/New_York', offset: 300, lateEvening: [0, 1] },
])('day offsets in $tz', ({ tz, offset, lateEvening }) => {
  let r: Record<string, unknown>;
  // One child process per zone serves both tests; starting it can take longer than Jest's default
  // limit, hence the 30 seconds.
  beforeAll(() => {
    r = runInZone(tz);
  }, 30000);

  it('counts calendar days from the local start date', () => {
    // Proves that the child really ran in the requested zone, without which the other results
    // would say nothing.
    expect(r.offset).toBe(offset);
    expect(r.noon).toEqual([-1, 0, 1, 13, 14]);
    // A day with a clock change lasts 23 or 25 hours, so the offsets must come out whole here too.
    expect(r.acrossDaylightSaving).toEqual([3, 4, 5, 27]);
    expect(r.lateEveningStart).toEqual(lateEvening);
  });

  it('colours chip 2 with the second day of a noon start', () => {
    // Offset 1 belongs to chip 2, so the commented day stands second.
    expect(r.noonChipStates).toEqual(['finished', 'commented', null]);
  });
});

/**
 * The start is at 15:00 while diary dates are midnights: `day(0)` lies 15 hours before it and must
 * still count as offset 0.
 */
const start = new Date(2026, 2, 5, 15, 0);
const day = (n: number) => new Date(2026, 2, 5 + n);
/**
 * Takes the same two steps in order, diaries to records and records to chips, with one duration
 * for both.
 */
const chipsOf = (diaries: ReturnType<typeof fakeDiary>[], duration = 7) => dayChips(dayRecords(fakeConsultation({ startDate: start, diaries, duration })), duration);

describe('day chips', () => {
  it('draws exactly `duration` faded chips without diaries, none of them open', () => {
    const chips = chipsOf([], 14);
    expect(chips.map((c) => c.label)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    expect(chips.every((c) => !c.filled && !c.canOpen && c.dotColor === null)).toBe(true);
    expect(dayToComment(dayRecords(fakeConsultation({ diaries: [] })))).toBeNull();
  });

  // The colours are ARGB numbers with the alpha byte first, so 0xffff9500 is opaque FF9500. A
  // started day is filled but closed; opening begins with the finished states.
  it.each<[S, boolean, boolean, number | null]>([
    [S.init, false, false, null],
    [S.started, true, false, 0xfff0c497],
    [S.lastDayStarted, true, false, 0xfff0c497],
    [S.finished, true, true, 0xffff9500],
    [S.lastDayFinished, true, true, 0xffff9500],
    [S.commented, true, true, 0xff2f80ed],
    [S.lastDayCommented, true, true, 0xff2f80ed],
    [S.reviewedByUser, true, true, 0xff4cd964],
  ])('a day in state %s: filled %s, opens %s, dot %s', (state, filled, canOpen, dotColor) => {
    const [chip] = chipsOf([fakeDiary(9, state, day(0))]);
    expect(chip).toMatchObject({ label: 1, filled, canOpen, dotColor });
  });

  it('places diaries by day: before the start and past the end colour nothing, the first of a day wins', () => {
    const chips = chipsOf([
      fakeDiary(1, S.finished, day(-1)),
      fakeDiary(2, S.commented, day(2)),
      fakeDiary(3, S.finished, day(2)),
      fakeDiary(4, S.finished, day(7)),
    ]);
    // Seven chips cover offsets 0 to 6, so diaries 1 (offset -1) and 4 (offset 7) have none.
    // Diaries 2 and 3 share offset 2, and chip 3 keeps diary 2.
    expect(chips.map((c) => c.record?.diary.id ?? null)).toEqual([null, null, 2, null, null, null, null]);
  });

  it('comments the last finished day in list order', () => {
    const records = dayRecords(
      fakeConsultation({
        startDate: start,
        diaries: [fakeDiary(1, S.finished, day(1)), fakeDiary(2, S.commented, day(2)), fakeDiary(3, S.lastDayFinished, day(4)), fakeDiary(4, S.started, day(5))],
      }),
    );
    // Offsets 1 and 4 are finished, and `lastDayFinished` counts as such. The later one is chosen,
    // although a started day follows it.
    expect(dayToComment(records)).toEqual({ dayOffset: 4, diary: fakeDiary(3, S.lastDayFinished, day(4)) });
  });
});
