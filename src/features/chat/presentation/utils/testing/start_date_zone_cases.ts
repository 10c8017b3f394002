// Run by the start-date test in a child process whose TZ is the zone under test.
import { calendarDays } from '../../../../../core/widgets/calendar_days';
import { startDateBody } from '../start_date_body';

// The calendar hands over a tapped day at its local midnight; untouched, the sheet sends "now".
const tapped = calendarDays(new Date(2026, 11, 29, 12), 'week').find((day) => day.getDate() === 29)!;
const results = {
  offset: new Date(2026, 11, 29).getTimezoneOffset(),
  tapped: startDateBody(tapped),
  nowLateEvening: startDateBody(new Date(2026, 11, 26, 23, 30)),
  nowEarlyMorning: startDateBody(new Date(2026, 11, 26, 0, 15)),
};
process.stdout.write(JSON.stringify(results));
