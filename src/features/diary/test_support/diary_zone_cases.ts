// Run by the diary tests in a child process whose TZ is the zone under test.
import { calendarDays } from '../../../core/widgets/calendar_days';
import { calendarCardLook } from '../../calendar/presentation/widgets/calendar_card_look';
import { diaryDateText, isFutureDay, localDay } from '../presentation/cubit/diary_days';
import { diaryTitle } from '../presentation/pages/diary_rows';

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
  // Date-only texts are local dates on screen.
  consultantTitle: diaryTitle({ kind: 'loaded', diary: { date: '2026-03-07' } } as Parameters<typeof diaryTitle>[0]),
  cardTitle: calendarCardLook({ date: '2026-03-07', isCurrentDayIncludedInTheChosenDietProgression: true, diary: [] }).title,
};
process.stdout.write(JSON.stringify(results));
