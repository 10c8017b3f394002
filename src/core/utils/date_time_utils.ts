import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { startOfDay } from 'date-fns/startOfDay';
import { subHours } from 'date-fns/subHours';
import { getDefaultLocale, shortLocale } from '../../generated/intl/intl_services';

// Date symbols bundled with the app; Hermes has no usable Intl month names.
const locales: Readonly<Record<string, Locale>> = { ru, en: enUS };

function localeFor(name: string | null | undefined): Locale {
  const wanted = name && name.length > 0 ? name : getDefaultLocale();
  if (!wanted) return enUS;
  return locales[shortLocale(wanted)] ?? enUS;
}

/**
 * Formats `date` in local time with a date pattern ("d MMMM", "dd.MM.yyyy",
 * "yyyy-MM-dd", "HH:mm", ...) in `locale`, or in the app's default locale
 * (Russian once the catalogue is loaded) when none is given.
 */
export function formatDate(date: Date, pattern: string, locale?: string | null): string {
  return format(date, pattern, { locale: localeFor(locale) });
}

/** The date falls on the current local calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The date falls on the local calendar day of the instant 24 hours before today's local midnight. */
export function isYesterday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, subHours(startOfDay(now), 24));
}

/** "Сегодня", "Вчера", otherwise the date in Russian with `pattern` ("d MMMM" unless given). */
export function calculateDifference(date: Date, pattern?: string | null, now: Date = new Date()): string {
  if (isToday(date, now)) return 'Сегодня';
  if (isYesterday(date, now)) return 'Вчера';
  return formatDate(date, pattern ?? 'd MMMM', 'ru');
}
