// Run by the calendar tests in a child process whose TZ is the zone under test.
// A tapped day is the day's local midnight; the start date is written from its own fields.
import { calendarDays, calendarRange, formatCalendarDate, localCalendarDate } from '../calendar_days';

const lateEvening = new Date(2026, 2, 7, 23, 30);
const week = calendarDays(new Date(2026, 2, 11, 12), 'week');
const results = {
  week: week.map((day) => formatCalendarDate(localCalendarDate(day))),
  tappedFirst: formatCalendarDate(localCalendarDate(week[0]!)),
  noTapLateEvening: formatCalendarDate(localCalendarDate(lateEvening)),
  rangeFirst: formatCalendarDate(localCalendarDate(calendarRange(lateEvening).first)),
};
process.stdout.write(JSON.stringify(results));
