/*
 * Checks how consultation records and pages are read from server JSON, written back and refused
 * when malformed, and how the bare diary dates are parsed. The tests start from a fixture record,
 * change the fields that matter and pass it through `readJson` with the schema. The last group
 * calls the date parser directly, because its rules on pieces and missing days are finer than a
 * whole record can show.
 */
import { readJson } from '../../../../core/data/json_reader';
import { DiaryStateEnum, diaryStateText } from '../../../diary/models/diary_state_enum';
import { ChosenPlanStateEnum } from '../../../plans/models/chosen_plan_state_enum';
import { consultationJson } from '../../test_support/consultation_fixtures';
import { ConsultationModelSchema } from '../consultation_model';
import { ConsultationPaginationModelSchema, consultationPaginationModelToJson } from '../consultation_pagination_model';
import { parseUnformattedDate } from '../parse_unformatted_date';

/**
 * The paging keys contradict each other on purpose of the check: no next link, yet page 1 of 3. A
 * reader that relied on them would not simply return `data`.
 */
const page = (...items: unknown[]) => ({ data: items, links: { next: null }, meta: { current_page: 1, last_page: 3, total: 40 } });

describe('consultation readers', () => {
  it('reads a whole record, the dates as local instants and the diary dates as local midnight', () => {
    // The fraction of the id is cut off, not rounded: 1001.7 gives 1001.
    const model = readJson(ConsultationModelSchema, consultationJson({ id: 1001.7 }));
    expect(model).toMatchObject({
      id: 1001,
      chosenPlanState: ChosenPlanStateEnum.stateInProgress,
      consultantPayment: 2125.5,
      consultationOptionPrice: 2500,
      startDate: new Date(Date.UTC(2026, 2, 5, 12)),
      endDate: new Date(Date.UTC(2026, 2, 19, 12)),
    });
    // The expected days are built from local parts, so the check holds in whatever zone the tests
    // run.
    expect(model.diaries).toEqual([
      { id: 51, state: DiaryStateEnum.finished, date: new Date(2026, 2, 5) },
      { id: 52, state: DiaryStateEnum.started, date: new Date(2026, 2, 6) },
    ]);
  });

  it('reads every consultation of a page with paging keys and asks for nothing more', () => {
    // Forty records with ids 1 to 40; the result must keep both their number and their order.
    const items = Array.from({ length: 40 }, (_, i) => consultationJson({ id: i + 1 }));
    const result = readJson(ConsultationPaginationModelSchema, page(...items));
    expect(result.data.map((c) => c.id)).toEqual(items.map((_, i) => i + 1));
  });

  it('reads every diary state by its wire value', () => {
    // The states come in the enumeration's own order, so the list of texts below also fixes that
    // order, and a new state has to be added there.
    const diaries = Object.values(DiaryStateEnum).map((state, i) => ({ id: i, state, date: '2026-03-05' }));
    const model = readJson(ConsultationModelSchema, consultationJson({ diaries }));
    expect(model.diaries.map((d) => diaryStateText(d.state))).toEqual([
      'DiaryStateEnum.init',
      'DiaryStateEnum.started',
      'DiaryStateEnum.finished',
      'DiaryStateEnum.commented',
      'DiaryStateEnum.reviewedByUser',
      'DiaryStateEnum.lastDayStarted',
      'DiaryStateEnum.lastDayFinished',
      'DiaryStateEnum.lastDayCommented',
    ]);
  });

  it('reads an empty diary list', () => {
    expect(readJson(ConsultationModelSchema, consultationJson({ diaries: [] })).diaries).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a diary date with a time part', { diaries: [{ id: 1, state: 'init', date: '2024-03-07 00:00:00' }] }],
    ['a diary state outside the enumeration', { diaries: [{ id: 1, state: 'deleted', date: '2024-03-07' }] }],
    ['a diary that is not an object', { diaries: [17] }],
    ['a state outside the enumeration', { last_state: 'archived' }],
    ['a missing plan title', { plan_title: undefined }],
    ['a null user name', { user_name: null }],
    ['a text price', { consultation_option_price: '2500' }],
    ['a fractional duration', { duration: 14.5 }],
    ['an unreadable start date', { start_date: '05.03.2026' }],
    ['an unreadable end date', { end_date: 'soon' }],
  ])('fails the whole list on %s', (_, overrides) => {
    // Each case spoils one field of a record that is otherwise readable, so the failure can be put
    // down to that field.
    const broken = consultationJson(overrides);
    // An undefined override stands for an absent key. It is deleted because JSON has no undefined,
    // and the reader should meet a record without the key.
    for (const key of Object.keys(overrides)) if (overrides[key] === undefined) delete broken[key];
    // A good record comes first, so the error shows that one broken record fails the page instead
    // of being dropped from it.
    expect(() => readJson(ConsultationPaginationModelSchema, page(consultationJson(), broken))).toThrow();
  });

  // The body must be an object whose `data` is an array; an absent list is an error, not an empty
  // page.
  it.each<[string, unknown]>([
    ['a list body', []],
    ['a "data" object', { data: {} }],
    ['a missing "data"', { meta: {} }],
  ])('fails on %s', (_, body) => {
    expect(() => readJson(ConsultationPaginationModelSchema, body)).toThrow();
  });

  // The two models are compared rather than the JSON texts, so the written form may differ from
  // the input as long as it reads back the same.
  it('writes itself back so that the reader gives the same record', () => {
    const model = readJson(ConsultationPaginationModelSchema, page(consultationJson()));
    expect(readJson(ConsultationPaginationModelSchema, consultationPaginationModelToJson(model))).toEqual(model);
  });
});

// Year and month are the first two pieces and the day is the last. "2024-03" has only two, so its
// 03 serves as both month and day and gives 3 March.
describe('parseUnformattedDate', () => {
  it.each<[string, Date]>([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-3-7', new Date(2024, 2, 7)],
    // The day is the last piece, whatever stands between.
    ['2024-03-09-07', new Date(2024, 2, 7)],
    ['2024-03', new Date(2024, 2, 3)],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%s', (text, date) => {
    expect(parseUnformattedDate(text)).toEqual(date);
  });

  // JavaScript's `Date` rolls over days that do not exist: 31 February 2024 would become 2 March.
  // The parser must refuse them instead. In "2024-02-09-30" the last piece makes the day 30, which
  // February lacks.
  it.each([
    ...['2024-03-07 00:00:00', '2024-03-07T00:00:00Z', '20240307', '2024--07', '2024-03-+7', '', 'a-b-c'],
    // Days that do not exist.
    ...['2024-02-31', '2023-02-29', '2024-04-31', '2024-13-01', '2024-00-10', '2024-06-00', '2024-02-09-30', '0050-02-30'],
  ])('fails on "%s"', (text) => {
    expect(() => parseUnformattedDate(text)).toThrow();
  });
});
