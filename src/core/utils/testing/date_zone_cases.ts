// Run by the date tests in a child process whose TZ is the zone under test
// (Jest cannot change the zone of its own process). Prints the results as JSON.
import { calculateDifference, formatDate, isToday, isYesterday } from '../date_time_utils';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const noon = local(2026, 3, 7, 12);
const justAfterMidnight = local(2026, 3, 7, 0, 45);

const results = {
  offset: new Date(2026, 0, 15).getTimezoneOffset(),
  afterMidnight: calculateDifference(local(2026, 3, 7, 0, 1), null, justAfterMidnight),
  beforeMidnight: calculateDifference(local(2026, 3, 6, 23, 59), null, justAfterMidnight),
  yesterdayStart: calculateDifference(local(2026, 3, 6, 0, 0), null, justAfterMidnight),
  twoDaysAgo: calculateDifference(local(2026, 3, 5, 23, 59), null, justAfterMidnight),
  shortPattern: calculateDifference(local(2026, 3, 5, 9), 'dd MMM', noon),
  isYesterdayToday: isYesterday(local(2026, 3, 7, 1), noon),
  isYesterdayDayBefore: isYesterday(local(2026, 3, 5, 23), noon),
  isTodayLate: isToday(local(2026, 3, 7, 23, 59), noon),
  numeric: formatDate(local(2026, 12, 1, 7, 5), 'dd.MM.yyyy HH:mm', 'ru'),
  // 00:30 UTC on the 7th.
  utcInstantTime: formatDate(new Date('2026-03-07T00:30:00Z'), 'HH:mm'),
  utcInstantAtUtcEvening: calculateDifference(new Date('2026-03-07T00:30:00Z'), null, new Date('2026-03-07T20:50:00Z')),
  utcInstantAtUtcLateEvening: calculateDifference(new Date('2026-03-07T00:30:00Z'), null, new Date('2026-03-07T21:10:00Z')),
};
process.stdout.write(JSON.stringify(results));
