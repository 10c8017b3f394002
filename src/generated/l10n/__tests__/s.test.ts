/*
 * Pins what the catalogue returns: the failure before any load, exact texts under ru, message
 * composition and the effect of different locale names. The locale, its tables and S.current are
 * module-wide state, so the ru block loads once up front, the last block restores ru when it ends,
 * and the case without a load needs a module registry of its own.
 */
import { format } from 'date-fns/format';

import * as intl from '../../intl/intl_services';
import { S } from '../s';

const NBSP = '\u00A0';

describe('S before any load', () => {
  it('fails to read S.current and the word forms that use it', () => {
    // A fresh registry gives a new copy of S whose stored instance is still null, whatever other
    // tests have loaded into the copy imported above.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('../s') as typeof import('../s');
      // Required inside the same registry, so it shares the fresh S, and the error it throws is an
      // instance of the fresh error class.
      const utils = require('../../../core/utils/localization_utils') as typeof import('../../../core/utils/localization_utils');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(() => fresh.S.current).toThrow(fresh.CatalogueUnavailableError);
      expect(() => utils.getHourForm(2)).toThrow(fresh.CatalogueUnavailableError);
    });
  });
});

describe('S under ru', () => {
  let s: S;
  beforeAll(() => {
    s = S.load({ languageCode: 'ru' }).value;
  });

  it('publishes the loaded catalogue as S.current and formats dates in Russian', () => {
    expect(S.current).toBe(s);
    expect(intl.getDefaultLocale()).toBe('ru');
    // Month index 4 is May. No locale is passed to format, so the Russian month name comes from
    // the default that load has set.
    expect(format(new Date(2025, 4, 3), 'd MMMM')).toBe('3 мая');
  });

  it('shows table texts and defaults alike', () => {
    expect(s.ok).toBe('Хорошо'); // not in the ru table
    expect(s.cancel).toBe('Отменить'); // not in the ru table
    expect(s.publish).toBe('Опубликовать'); // in the ru table
  });

  it('passes misspelled keys to the lookup as spelled', () => {
    // The spy calls through to the real lookup, so the texts and the recorded arguments can be
    // checked together.
    const spy = jest.spyOn(intl, 'lookupMessage');
    try {
      expect(s.fillYasterday).toBe('Заполните вчерашний день');
      expect(s.allowAcessToGalery).toBe('Разрешите доступ к фото');
      // The lookup receives the finished sentence as its first argument, because the default is
      // composed before the table is asked.
      s.userCanceldThePlanSubscription('Анна', 'План');
      expect(spy.mock.calls).toEqual([
        ['Заполните вчерашний день', 'fillYasterday', []],
        ['Разрешите доступ к фото', 'allowAcessToGalery', []],
        ['Пользователь Анна отменил подписку на план «План»', 'userCanceldThePlanSubscription', ['Анна', 'План']],
      ]);
    } finally {
      spy.mockRestore();
    }
  });

  // Arguments in each method's own order: the plan comes first in the two "with user" messages.
  it.each<[string, (c: S, a: string, b: string) => string, [string, string], string, string]>([
    ['userSubscribedToPlan', (c, a, b) => c.userSubscribedToPlan(a, b), ['Анна', 'Сила'], 'Пользователь Анна подписался на план «Сила»', 'Пользователь  подписался на план «»'],
    ['userCanceldThePlanSubscription', (c, a, b) => c.userCanceldThePlanSubscription(a, b), ['Анна', 'Сила'], 'Пользователь Анна отменил подписку на план «Сила»', 'Пользователь  отменил подписку на план «»'],
    ['userPaidThePlan', (c, a, b) => c.userPaidThePlan(a, b), ['Анна', 'Сила'], 'Пользователь Анна оплатил план «Сила»', 'Пользователь  оплатил план «»'],
    ['planWithUserStarted', (c, a, b) => c.planWithUserStarted(a, b), ['Сила', 'Анна'], 'План «Сила» с пользователем Анна начался', 'План «» с пользователем  начался'],
    ['tommorowPlanWithUserWillStart', (c, a, b) => c.tommorowPlanWithUserWillStart(a, b), ['Сила', 'Анна'], 'Завтра начинается план «Сила» с пользователем Анна', 'Завтра начинается план «» с пользователем '],
    ['planStarted', (c, a) => c.planStarted(a), ['Сила', ''], 'План «Сила» начался', 'План «» начался'],
    ['tomorrowYourPlanWillStart', (c, a) => c.tomorrowYourPlanWillStart(a), ['Сила', ''], 'Завтра начнется прохождение плана «Сила»', 'Завтра начнется прохождение плана «»'],
    ['consultantLeftComment', (c, a) => c.consultantLeftComment(a), ['03.05.2025', ''], 'Консультант прокомментировал день 03.05.2025', 'Консультант прокомментировал день '],
  ])('%s: filled and with empty arguments', (_key, call, [a, b], filled, empty) => {
    expect(call(s, a, b)).toBe(filled);
    // Empty arguments are inserted as they are. The fixed pieces around them stay, which explains
    // the double spaces, the empty «» and the trailing space in the expected texts.
    expect(call(s, '', '')).toBe(empty);
  });

  // Characters that are easy to lose when texts are copied around.
  it('keeps the exact characters of the tricky defaults', () => {
    // A character that occurs n times cuts the text into n + 1 parts, hence the minus one.
    const count = (text: string, ch: string) => text.split(ch).length - 1;
    expect(count(s.carb_type_desc, NBSP)).toBe(11);
    expect(count(s.meat_type_desc, NBSP)).toBe(13);
    expect(count(s.vegan_type_desc, NBSP)).toBe(7);
    // The ru table replaces the no-break spaces of this one text only.
    expect(s.wellness_type_desc).toBe(s.carb_type_desc.replace(/\u00A0/g, ' '));
    // U+0306 is the combining breve: here й is stored as и followed by that mark, which looks the
    // same but compares as different.
    expect(count(s.please_try_again_later, '\u0306')).toBe(2);
    // With a string pattern replace changes the first match only, and the phrase has one й, so the
    // expected text is one code unit longer than the usual spelling.
    expect(s.rating_and_statistics).toBe('Рейтинг и статистика'.replace('й', 'и\u0306'));
    // 0x63 is the Latin letter c; the Cyrillic с that looks like it is 0x441.
    expect(s.copied.charCodeAt(0)).toBe(0x63);
    expect(s.has_not_filled_it_yet).toBe('ещё не закончил(a) этот день');
    expect(s.complaint_question).toContain('считаете  неприемлемым');
    expect(s.fit_type_desc).toContain('формы  сбалансированный');
    expect(s.eating_behavior_type_desc).toContain('жизни.Основные');
    // Seven line breaks give eight parts, and the spaces before the breaks count as well.
    expect(s.eating_behavior_type_desc.split('\n')).toEqual([
      'Формирование здорового пищевого поведения — это процесс, который включает в себя изменение привычек и отношения к еде. Он направлен на то, чтобы помочь людям научиться правильно питаться и поддерживать здоровый образ жизни.Основные принципы формирования здорового пищевого поведения: ',
      '● Разнообразие продуктов; ',
      '● Сбалансированный рацион; ',
      '● Питьевой режим; ',
      '● Ограничение вредных продуктов; ',
      '● Регулярные приёмы пищи; ',
      '● Умеренность;Осознанное питание; ',
      '● Физическая активность;',
    ]);
  });
});

describe('S.load', () => {
  afterAll(() => {
    // The cases of this block switch the module-wide locale, so ru is put back whichever of them
    // ran last.
    S.load({ languageCode: 'ru' });
  });

  // The ru table replaces the wellness text, so the no-break spaces vanish for names that match
  // ru. The en table copies the default text, and sr and de have no table, so those cases keep
  // them. ru_RU uses the ru table although the default locale keeps its full name.
  it.each([
    [{ languageCode: 'ru', countryCode: '' }, 'ru', false],
    [{ languageCode: 'ru', scriptCode: 'Cyrl', countryCode: '' }, 'ru', false],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU', false],
    [{ languageCode: 'RU', countryCode: 'ru' }, 'ru_RU', false],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'sr_Latn_RS', true],
    [{ languageCode: 'en' }, 'en', true],
    [{ languageCode: 'de' }, 'de', true],
  ])('%j → default locale %s, wellness text keeps no-break spaces: %s', (locale, name, keepsNbsp) => {
    const s = S.load(locale).value;
    expect(S.current).toBe(s);
    expect(intl.getDefaultLocale()).toBe(name);
    expect(s.wellness_type_desc.includes(NBSP)).toBe(keepsNbsp);
    expect(s.ok).toBe('Хорошо');
    expect(s.planWithUserStarted('Сила', 'Анна')).toBe('План «Сила» с пользователем Анна начался');
  });

  it('returns a settled promise holding the new catalogue', async () => {
    const result = S.load({ languageCode: 'ru' });
    // toBe compares identity: the promise must resolve to the very object in its value property,
    // not to an equal copy.
    await expect(result).resolves.toBe(result.value);
    expect(S.current).toBe(result.value);
  });
});
