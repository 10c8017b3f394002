import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { ru } from 'date-fns/locale/ru';
import { parseISO } from 'date-fns/parseISO';

export const ABOUT_TEXT_CUT = 250;

/** The first `limit` UTF-16 units of `text`, never ending inside a surrogate pair. */
export function cutUtf16(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/**
 * A course date as "14 мая 2023". Date-only text is a calendar date, read in the
 * local zone (not UTC midnight, which is the previous day west of Greenwich);
 * text that is not a date is shown as written.
 */
export function courseDateText(text: string): string {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : parseISO(text.trim());
  if (!isValid(date)) return text;
  if (dateOnly && date.getDate() !== Number(dateOnly[3])) return text;
  return format(date, 'd MMMM y', { locale: ru });
}

/** "В Dorvik с: " date. */
export function memberSinceText(date: Date): string {
  return format(date, 'd.MM.yyyy', { locale: ru });
}

/** A social link that may be opened: http or https with a host; anything else is inert. */
export function openableLink(link: string | null | undefined): string | null {
  const text = link?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

/** Certificate pictures are loaded only from absolute web addresses. */
export function isWebPicture(url: string): boolean {
  return openableLink(url) !== null;
}
