import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** A local calendar day; a start date is sent as exactly this day. */
export type CalendarDate = { readonly year: number; readonly month: number; readonly day: number };

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** "yyyy-MM-dd" from the day's own fields, whatever the time zone. */
export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The local calendar day of a moment. */
export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The last day that can be chosen is this many years after today. */
export const CALENDAR_RANGE_YEARS = 4;

export type CalendarFormat = 'week' | 'twoWeeks' | 'month';


/** Today's local midnight and the last day that can be chosen. */
export function calendarRange(now: Date = new Date()): { first: Date; last: Date } {
  const first = startOfDay(now);
  return { first, last: addYears(first, CALENDAR_RANGE_YEARS) };
}

/** The standalone month name with a capital: "Март", never the genitive "марта". */
export function calendarHeader(focused: Date): string {
  const name = format(focused, 'LLLL', { locale: ru });
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** The days the grid shows for a format around the focused day, Monday first. */
export function calendarDays(focused: Date, calendarFormat: CalendarFormat): Date[] {
  const weekStart = (date: Date) => startOfWeek(date, { weekStartsOn: 1 });
  let start: Date;
  let weeks: number;
  if (calendarFormat === 'month') {
    const monthStart = startOfMonth(focused);
    start = weekStart(monthStart);
    const nextMonth = addMonths(monthStart, 1);
    // Counted by date: daylight-saving days are an hour short or long.
    weeks = 0;
    for (let day = start; day < nextMonth; day = addWeeks(day, 1)) weeks++;
  } else {
    start = weekStart(focused);
    weeks = calendarFormat === 'week' ? 1 : 2;
  }
  return Array.from({ length: weeks * 7 }, (_, i) => addDays(start, i));
}

