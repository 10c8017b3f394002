/*
 * Decides how a day's card looks without rendering anything. The diary is looked at first: without
 * one, the diet flag picks the look; with one, its state does.
 */
import { formatDate } from '../../../../core/utils/date_time_utils';
import { parseDate } from '../../../feed/models/json_parsers';
import { calendarDiary, type CalendarModel } from '../../models/calendar_model';

export type CardTone = 'blue' | 'grey' | 'green' | 'brown';
export type CardBadge = { readonly text: string; readonly tone: CardTone };

/** What a day's card shows: its title, background, badges and whether it leads to the diary. */
export function calendarCardLook(model: CalendarModel): { title: string; background: CardTone; badges: CardBadge[]; opensDiary: boolean } {
  let title = model.date;
  // The title starts as the raw date, so if parsing or formatting throws, that value simply
  // remains.
  try {
    title = formatDate(parseDate(model.date), 'd MMMM', 'ru');
  } catch {
    // An unreadable date is shown as sent.
  }
  const diary = calendarDiary(model);
  if (!diary.hasDiary) {
    const running = model.isCurrentDayIncludedInTheChosenDietProgression;
    return {
      title,
      background: running ? 'blue' : 'grey',
      badges: [running ? { text: 'Посмотреть диету на день', tone: 'blue' } : { text: 'Скоро', tone: 'grey' }],
      opensDiary: false,
    };
  }
  const { state } = diary;
  // A state other than finished or started, null included, gets a brown badge with no text on a
  // grey card, and no second badge: "commented" is one such state.
  const badges: CardBadge[] = [{ text: state === 'finished' ? 'Готово' : state === 'started' ? 'В процессе' : '', tone: state === 'finished' ? 'green' : 'brown' }];
  if (state === 'started') badges.push({ text: 'Заполнить отчет', tone: 'blue' });
  if (state === 'finished') badges.push({ text: 'Изменить отчет', tone: 'blue' });
  return { title, background: state === 'finished' ? 'green' : state === 'started' ? 'brown' : 'grey', badges, opensDiary: true };
}

