import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { calculateDifference } from '../../../../core/utils/date_time_utils';
import type { ChatMessageModel } from '../../models/chat_message_model';

/** A name longer than 20 UTF-16 units: its first 20 and "..."; never half a surrogate pair. */
export function cutName(name: string, limit = 20): string {
  if (name.length <= limit) return name;
  let end = limit;
  const last = name.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${name.slice(0, end)}...`;
}

/** The chats list's line for a room's last message. */
export function lastMessageLine(message: ChatMessageModel): string {
  const text = message.mediaData !== null ? '📎 Вложение' : message.data.trim();
  return message.isCurrentUserAuthor === true ? `Вы: ${text}` : text;
}

/** The entry's date: "Сегодня", "Вчера", else "05 мар". */
export const entryDateText = (date: Date, now?: Date) => calculateDifference(date, 'dd MMM', now);

/** The first letters of the first two words of a name. */
export function initials(name: string): string {
  return name
    .split(' ')
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0))
    .join('');
}

/** The date header of a room: "5 марта 2024 г.". */
export const dateHeaderText = (date: Date) => `${format(date, 'd MMMM yyyy', { locale: ru })} г.`;

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A bubble's time, local: "09:07". Drawn for every bubble, so kept off the general formatter. */
export const bubbleTimeText = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** Messages oldest first: a header above the oldest and above each one on a new local calendar day. */
export function needsDateHeader(messages: readonly { updatedAt: Date }[], index: number): boolean {
  if (index === 0) return true;
  const previous = messages[index - 1];
  const current = messages[index];
  return !previous || !current || !sameLocalDay(previous.updatedAt, current.updatedAt);
}

// Checked for every message of each page, so kept off the general date helpers.
const sameLocalDay = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
