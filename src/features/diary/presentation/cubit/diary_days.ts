import { formatCalendarDate, localCalendarDate } from '../../../../core/widgets/calendar_days';

/** The local midnight of a moment's calendar day. */
export function localDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** A day is in the future when its local calendar date comes after today's. */
export function isFutureDay(day: Date, now: Date = new Date()): boolean {
  return localDay(day).getTime() > localDay(now).getTime();
}

/** The request's date: the day's own local calendar date, "yyyy-MM-dd". */
export function diaryDateText(day: Date): string {
  return formatCalendarDate(localCalendarDate(day));
}
