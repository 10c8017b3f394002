/*
 * Checks the calendar from the raw answer to what a card shows. The first group passes hand-built
 * days to calendarCardLook and compares a flattened summary of the result. The second runs the
 * real cubit, repository and service over an axios client whose adapter is replaced, so no request
 * leaves the process while the answer still goes through the schema.
 */
import { create } from 'axios';
import { readJson } from '../../../core/data/json_reader';
import { CalendarListSchema, type CalendarModel } from '../models/calendar_model';
import { CalendarRepository } from '../repositories/calendar_repository';
import { CalendarService } from '../services/calendar_service';
import { CalendarCubit } from '../presentation/cubit/calendar_cubit';
import { calendarCardLook } from '../presentation/widgets/calendar_card_look';

// The cubit logs a failed load, so the error cases would otherwise reach the real logger.
jest.mock('../../../core/utils/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));

/**
 * The diary is typed as unknown so that the cases can pass shapes such as null or 7 as well as
 * proper diaries.
 */
const day = (diary: unknown, included = true): CalendarModel => ({ date: '2026-03-07', isCurrentDayIncludedInTheChosenDietProgression: included, diary });
/** Background, then each badge as "tone:text". */
const look = (model: CalendarModel) => {
  // A badge with an empty text still shows up in the summary: a commented day gives "brown:", with
  // nothing after the colon.
  const { background, badges, opensDiary } = calendarCardLook(model);
  return [background, badges.map((b) => `${b.tone}:${b.text}`).join(', '), opensDiary ? 'opens' : 'inert'];
};

describe('calendar cards', () => {
  it.each<[string, CalendarModel, string[]]>([
    ['a running diet day without a diary', day([]), ['blue', 'blue:Посмотреть диету на день', 'inert']],
    ['a day outside the diet without a diary', day([], false), ['grey', 'grey:Скоро', 'inert']],
    ['a finished day', day({ id: 5, state: 'finished' }), ['green', 'green:Готово, blue:Изменить отчет', 'opens']],
    ['a started day', day({ id: 5, state: 'started' }), ['brown', 'brown:В процессе, blue:Заполнить отчет', 'opens']],
    ['a commented day', day({ id: 5, state: 'commented' }), ['grey', 'brown:', 'opens']],
    ['a diary without a state', day({ id: 5, state: null }), ['grey', 'brown:', 'opens']],
    ['a null diary, shown as no diary', day(null), ['blue', 'blue:Посмотреть диету на день', 'inert']],
    ['a number as diary, shown as no diary', day(7, false), ['grey', 'grey:Скоро', 'inert']],
  ])('%s', (_, model, expected) => {
    expect(look(model)).toEqual(expected);
  });

  it('titles a day "7 марта"', () => {
    expect(calendarCardLook(day([])).title).toBe('7 марта');
  });
});

describe('calendar loading', () => {
  function cubitAnswering(status: number, data: unknown) {
    const urls: string[] = [];
    const client = create({ baseURL: 'https://api.test' });
    // The adapter is axios's transport step, so replacing it records the url and answers directly;
    // a status of 300 or more throws an error carrying a response, and the data is then ignored.
    client.defaults.adapter = async (config) => {
      urls.push(config.url!);
      if (status >= 300) throw Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
      return { data, status, statusText: 'OK', headers: {}, config };
    };
    return { cubit: new CalendarCubit(new CalendarRepository(new CalendarService(client))), urls };
  }

  it('reads the bare array in order, an empty one too', async () => {
    const answer = [
      { date: '2026-03-06', is_current_day_included_in_the_chosen_diet_progression: true, diary: { id: 4, state: 'finished' } },
      { date: '2026-03-07', is_current_day_included_in_the_chosen_diet_progression: true, diary: [] },
    ];
    const { cubit, urls } = cubitAnswering(200, answer);
    await cubit.loadCalendarList();
    expect(urls).toEqual(['/api/calendar/index']);
    // The expected list is read with the service's own schema, since the state holds the camelCase
    // model and not the snake_case answer.
    expect(cubit.state).toEqual({ kind: 'loaded', calendarList: readJson(CalendarListSchema, answer) });
    const empty = cubitAnswering(200, []);
    await empty.cubit.loadCalendarList();
    expect(empty.cubit.state).toEqual({ kind: 'loaded', calendarList: [] });
  });

  // The envelope case answers 200, so its error comes from reading the body: an object is not the
  // array that the schema asks for.
  it.each<[string, number, unknown]>([
    ['a failed request', 500, null],
    ['an envelope instead of the array', 200, { data: [] }],
  ])('%s gives the error state', async (_, status, data) => {
    const { cubit } = cubitAnswering(status, data);
    await cubit.loadCalendarList();
    expect(cubit.state.kind).toBe('error');
  });
});
