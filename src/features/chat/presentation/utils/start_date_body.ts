import { formatCalendarDate, localCalendarDate } from '../../../../core/widgets/calendar_days';

/** The start date as the backend takes it: the local calendar day chosen, whatever the zone. */
export function startDateBody(day: Date): { start_date: string } {
  return { start_date: formatCalendarDate(localCalendarDate(day)) };
}
