import { formatDate } from '../../../../core/utils/date_time_utils';
import { parseDate } from '../../../feed/models/json_parsers';

/**
 * A course's date text as a local calendar day. "2019-06-28" and the app's own
 * "2019-06-28 00:00:00.000" carry no zone, so they are the local day, never UTC
 * midnight; a text that is not a date gives none.
 */
export function certificateDate(text: string): Date | null {
  try {
    const date = parseDate(text);
    return Number.isNaN(date.getTime()) ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
  } catch {
    return null;
  }
}

/** The issue day as it is sent: local midnight, "yyyy-MM-dd HH:mm:ss.SSS". */
export function certificateDateText(date: Date): string {
  return formatDate(new Date(date.getFullYear(), date.getMonth(), date.getDate()), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** How a row shows its issue day: "28 июня 2019". */
export function certificateDateLabel(date: Date): string {
  return formatDate(date, 'dd MMMM yyyy', 'ru');
}
