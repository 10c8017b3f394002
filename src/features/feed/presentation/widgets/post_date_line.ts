import { calculateDifference } from '../../../../core/utils/date_time_utils';

const two = (n: number) => String(n).padStart(2, '0');

/** "Сегодня в 09:05", "Вчера в 18:40", "3 декабря в 07:15", in local time. */
export function postDateLine(date: Date): string {
  return `${calculateDifference(date)} в ${two(date.getHours())}:${two(date.getMinutes())}`;
}
