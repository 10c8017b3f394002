/*
 * Pins the short texts of the chat screens: cut names, last-message lines, initials, date headers
 * and times. The functions get their input as arguments, the current time included, so the
 * expected strings don't depend on the day the tests run.
 */
import { fakeMessage } from '../../__tests__/chat_fixtures';
import { bubbleTimeText, cutName, dateHeaderText, entryDateText, initials, lastMessageLine, needsDateHeader } from '../utils/chat_texts';

describe('chat texts', () => {
  // The limit is 20 UTF-16 units. The emoji row has 19 letters plus a two-unit pair, 21 in all; a
  // plain cut at 20 would leave half the pair, so 19 letters remain.
  it.each([
    ['Анна Смирнова', 'Анна Смирнова'],
    ['Абвгдежзийклмнопрсту', 'Абвгдежзийклмнопрсту'], // exactly 20
    ['Абвгдежзийклмнопрстуф', 'Абвгдежзийклмнопрсту...'],
    // The 20th unit is the first half of an emoji: the cut keeps the pair out whole.
    ['Абвгдежзийклмнопрст😀', 'Абвгдежзийклмнопрст...'],
  ])('cutName(%s) = %s', (name, shown) => {
    expect(cutName(name)).toBe(shown);
  });

  // The "Вы: " prefix needs a true author flag; false and null both go without it. An attachment
  // replaces the text, and a message with neither text nor files also shows as an attachment.
  it.each([
    [{ data: '  Привет  ', is_author_message_auth_user: true, media_data: null }, 'Вы: Привет'],
    [{ data: 'Фото', is_author_message_auth_user: false, media_data: ['/storage/chat_files/a.png'] }, '📎 Вложение'],
    [{ data: '', is_author_message_auth_user: true, media_data: [] }, 'Вы: 📎 Вложение'],
    [{ data: 'Ответ', is_author_message_auth_user: null, media_data: null }, 'Ответ'],
  ])('the last line of %j is %s', (fields, line) => {
    expect(lastMessageLine(fakeMessage(fields))).toBe(line);
  });

  // Takes the first two words, not the first and last, and extra spaces do not count as words.
  it.each([
    ['Анна Смирнова', 'АС'],
    ['Анна', 'А'],
    ['  Анна   Мария Смирнова ', 'АМ'],
    ['', ''],
  ])('initials(%j) = %s', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it('puts a header above the oldest message and above each new local calendar day, also on the same day of another month or year', () => {
    const at = (iso: string) => ({ updatedAt: new Date(iso) });
    const oldestFirst = [at('2024-03-05T10:00:00'), at('2024-04-05T10:00:00'), at('2024-04-05T23:59:00'), at('2024-04-06T00:01:00'), at('2025-04-06T09:00:00')];
    // The second entry has the same day number a month later, so it gets a header. 23:59 shares
    // its day, 00:01 starts a new one two minutes later, and the last differs by year alone.
    expect(oldestFirst.map((_, i) => needsDateHeader(oldestFirst, i))).toEqual([true, true, false, true, true]);
    expect(dateHeaderText(new Date('2024-03-05T10:00:00'))).toBe('5 марта 2024 г.');
    expect(['09:07', '23:45', '00:00'].map((t) => bubbleTimeText(new Date(`2024-03-05T${t}:00`)))).toEqual(['09:07', '23:45', '00:00']);
  });

  it('dates entries as "Сегодня", "Вчера" or the Russian short month form', () => {
    const now = new Date('2024-03-20T12:00:00');
    expect(entryDateText(new Date('2024-03-20T08:00:00'), now)).toBe('Сегодня');
    // Only 13 hours lie between the two times: the calendar day decides, not a span of 24 hours.
    expect(entryDateText(new Date('2024-03-19T23:00:00'), now)).toBe('Вчера');
    expect(entryDateText(new Date('2024-03-05T08:00:00'), now)).toBe('05 мар.');
  });
});
