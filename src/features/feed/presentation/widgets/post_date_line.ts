import { format, isToday, isYesterday } from 'date-fns';
import { ru } from 'date-fns/locale';

const two = (n: number) => String(n).padStart(2, '0');

/** "Сегодня в 09:05", "Вчера в 18:40", "3 декабря в 07:15", in local time. */
export function postDateLine(date: Date): string {
  const day = isToday(date) ? 'Сегодня' : isYesterday(date) ? 'Вчера' : format(date, 'd MMMM', { locale: ru });
  return `${day} в ${two(date.getHours())}:${two(date.getMinutes())}`;
}
