// Run by the diary tests in a child process whose TZ is the zone under test.
import { calendarDays } from '../../../core/widgets/calendar_days';
import { diaryDateText, isFutureDay, localDay } from '../presentation/cubit/diary_days';

const justAfterMidnight = new Date(2026, 2, 7, 0, 30);
const lateEvening = new Date(2026, 2, 7, 23, 30);
// The strip hands over each tapped day as its local midnight.
const tapped = calendarDays(new Date(2026, 2, 7, 12), 'week').find((day) => day.getDate() === 7)!;
const results = {
  tappedDate: diaryDateText(tapped),
  lateEveningDate: diaryDateText(localDay(lateEvening)),
  todayIsFutureAfterMidnight: isFutureDay(tapped, justAfterMidnight),
  tomorrowIsFutureLateEvening: isFutureDay(new Date(2026, 2, 8), lateEvening),
  yesterdayIsFuture: isFutureDay(new Date(2026, 2, 6), justAfterMidnight),
};
process.stdout.write(JSON.stringify(results));
