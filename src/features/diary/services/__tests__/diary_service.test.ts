/*
 * Checks the requests that diary calls produce, running the real DiaryRepository and DiaryService
 * and replacing only the axios adapter. Paths, encoding and bodies therefore come from the real
 * code, and nothing goes over the network. Each setUp call builds its own client, services and
 * `sent` list, so tests share no requests. A table covers the plain requests; separate tests cover
 * multipart forms, sequential uploads, empty day lists and the timing of the refresh event.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { DiaryRepository } from '../../repositories/diary_repository';
import { PortionState } from '../../models/portion_state';
import { DiaryService } from '../diary_service';

/**
 * `answer` picks the status and data for each request and may look at the request itself. By
 * default every request gets a 200 with an empty object.
 */
function setUp(answer: (config: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ({ status: 200, data: {} })) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The adapter is axios's last step, after the request has been transformed, so `config.data` is
  // already what would be sent: a JSON string, a FormData or undefined.
  client.defaults.adapter = async (config) => {
    // Recorded before the answer is worked out, so an `answer` callback that reads `sent.length`
    // already counts the current request.
    sent.push(config);
    const { status, data } = answer(config);
    // Axios leaves the status check to the adapter, so a replacement has to reject by itself. The
    // status is part of the message, which lets a test match on '500'.
    if (status >= 300) throw Object.assign(new Error(`Request failed with status code ${status}`), { response: { status } });
    return { data, status, statusText: 'OK', headers: {}, config };
  };
  const service = new DiaryService(client);
  return { service, repository: new DiaryRepository(service), sent };
}

/**
 * The blob's content is never compared; the tests recognise a photo by its file name.
 */
const photo = (name: string) => ({ uri: `file:///cache/${name}`, name, type: 'image/jpeg', blob: new Blob(['jpeg']) });

/** Name and value of each form part, in order. */
const formParts = (config: InternalAxiosRequestConfig) =>
  [...(config.data as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);

/**
 * Joins the url with the base and keeps only the path, so expectations need no host.
 * Percent-encoded characters stay encoded.
 */
const target = (config: InternalAxiosRequestConfig) => new URL(config.url!, config.baseURL).pathname;
/**
 * Parses a JSON body so key order does not matter, and returns anything else untouched, which
 * makes a request without a body read as undefined.
 */
const body = (config: InternalAxiosRequestConfig) => (typeof config.data === 'string' ? JSON.parse(config.data) : config.data);

describe('diary requests', () => {
  // Each row holds a title, the call, the method, the path and the body, where undefined means
  // that no body may be sent. Diary 7, meal 3 and portion 55 are deliberately different numbers,
  // so swapped arguments show up in the path.
  it.each<[string, (r: DiaryRepository) => Promise<unknown>, string, string, unknown]>([
    ['day list of a date', (r) => r.getDiaryIndexByDate('2026-03-07'), 'get', '/api/diary/index/2026-03-07', undefined],
    ['day by id', (r) => r.getDiaryDay(7), 'get', '/api/diary/7/show', undefined],
    ['nutrition', (r) => r.getNutritionData(7), 'get', '/api/diary/7/dailyNutritionData', undefined],
    ['review: plan first, then the day', (r) => r.getDiaryComments(7, 3), 'get', '/api/chosen_plans/3/7/comments/show', undefined],
    ['view mark', (r) => r.viewCommentOfDiaryDayByConsultant(7), 'post', '/api/diary/7/consultant/comment/view', undefined],
    [
      'consultant review',
      (r) => r.commentUserDay({ comment: 'Хорошо', mealsComments: { '2': { comment: 'Мало', typeNumber: 2 } }, portions: [{ comment: 'Нет', id: 55 }] }, 7),
      'post',
      '/api/diary/7/consultant/comment',
      { comment: 'Хорошо', meals: { '2': { comment: 'Мало', type_no: 2 } }, portions: [{ comment: 'Нет', id: 55 }] },
    ],
    [
      'update of an edited line, without a glossary product',
      (r) => r.updateProductInMeal(7, 3, 'gr', 55, PortionState.eatenEdited, 'Рис', null, 120),
      'put',
      '/api/diary/7/meals/3/portions/55/update',
      { product_name: 'Рис', portion: 'gr', quantity: 120, product_nutritional_value_id: null, state: 'eatenEdited' },
    ],
    [
      'update of an eaten line',
      (r) => r.updateProductInMeal(7, 3, 'pcs', 55, PortionState.eaten, 'Яйцо', 9, 2),
      'put',
      '/api/diary/7/meals/3/portions/55/update',
      { product_name: 'Яйцо', portion: 'pcs', quantity: 2, product_nutritional_value_id: 9, state: 'eaten' },
    ],
    ['delete a line', (r) => r.deleteProductFromMeal(7, 3, 55), 'delete', '/api/diary/7/meals/3/portions/55/delete', undefined],
    ['mark eaten, no "portions" segment', (r) => r.markEaten(7, 3, 55), 'post', '/api/diary/7/meals/3/55/mark_eaten', undefined],
    ['unmark eaten, no "portions" segment', (r) => r.unmarkEaten(7, 3, 55), 'post', '/api/diary/7/meals/3/55/unmark_eaten', undefined],
    ['restore', (r) => r.restore(7, 3, 55), 'post', '/api/diary/7/meals/3/portions/55/restore', undefined],
    ['meal time', (r) => r.fillTime(7, 3, '08:30:00'), 'post', '/api/diary/7/meals/3/time/fill', { time: '08:30:00' }],
    ['satiety as given', (r) => r.fillSatiety(7, 3, 4), 'post', '/api/diary/7/meals/3/satiety/fill', { satiety: 4 }],
    ['mood as given', (r) => r.fillMood(7, 3, 0), 'post', '/api/diary/7/meals/3/mood/fill', { mood: 0 }],
    ['delete a photo by its id', (r) => r.deletePhoto(7, 3, { id: 12, originalName: 'a.jpg', path: 'diary/a.jpg', size: 10 }), 'delete', '/api/diary/7/meals/3/photo/12/delete', undefined],
    ['wake-up', (r) => r.fillWakeup(7, '07:00:00'), 'post', '/api/diary/7/wakeUp/fill', { wakeUp: '07:00:00' }],
    ['bedtime', (r) => r.fillRetire(7, '23:00:00'), 'post', '/api/diary/7/retire/fill', { retire: '23:00:00' }],
    ['finish without a note', (r) => r.finishDiaryDay(null, 7, null, '07:00:00'), 'post', '/api/diary/7/finishDay', { wakeUp: '07:00:00', retire: null }],
    [
      'product for moderation',
      (r) => r.sendProductToModeration('Киноа', 57.2, 368, 6.1, 14.1),
      'post',
      '/api/diary/product_nutritional_values/sendToModeration',
      { name: 'Киноа', energy_on_100gr: 368, proteins_on_100gr: 14.1, fats_on_100gr: 6.1, carbohydrates_on_100gr: 57.2 },
    ],
  ])('%s', async (_, call, method, path, expected) => {
    const { repository, sent } = setUp();
    // Only the request matters here; the empty answer may fail to read.
    await call(repository).catch(() => undefined);
    // Checked first because the call's own error was swallowed: a call that failed before sending
    // anything is caught here.
    expect(sent).toHaveLength(1);
    // Axios lower-cases the method before the adapter sees it, hence 'get' here although the
    // service writes 'GET'.
    expect(sent[0]!.method).toBe(method);
    expect(target(sent[0]!)).toBe(path);
    // The body is compared after parsing, so an explicit null such as `retire: null` has to be
    // present, and a key the row does not list makes it fail.
    expect(body(sent[0]!)).toEqual(expected);
  });

  // The date holds a slash and a question mark on purpose. Unencoded, they would add path segments
  // and start a query; encoded, the value stays in one segment as 2026%2F03%2F07%3Fx.
  it('puts every id into its own encoded segment', async () => {
    const { repository, sent } = setUp();
    await repository.getDiaryByDate('2026/03/07?x').catch(() => undefined);
    expect(sent[0]!.url).toBe('/api/diary/index/2026%2F03%2F07%3Fx');
  });

  // Form parts are text, so the quantity 120 is expected as '120'. The parts are compared in
  // order, and a null product must leave no fourth part behind, not even an empty one.
  it.each<[string, number | null, string[][]]>([
    ['without a glossary product: three fields', null, [['product_name', 'Рис'], ['portion', 'gr'], ['quantity', '120']]],
    ['with glossary product 42: a fourth field', 42, [['product_name', 'Рис'], ['portion', 'gr'], ['quantity', '120'], ['product_nutritional_value_id', '42']]],
  ])('adds a line %s', async (_, productId, parts) => {
    const { repository, sent } = setUp();
    await repository.addPortionToMeal(7, 3, 'gr', 'Рис', productId, 120);
    expect(target(sent[0]!)).toBe('/api/diary/7/meals/3/portion/create');
    // Only the start of the header is matched, because a boundary may follow the type.
    expect(String(sent[0]!.headers.get('Content-Type'))).toMatch(/^multipart\/form-data/);
    expect(formParts(sent[0]!)).toEqual(parts);
  });

  it('uploads photos one after another and stops at the first failure', async () => {
    // `sent.length` is 1 while a.jpg is answered and 2 while b.jpg is, so the second upload gets
    // the 500.
    const { repository, sent } = setUp(() => ({ status: sent.length === 2 ? 500 : 200, data: {} }));
    await expect(repository.uploadPhotos(7, [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')], 3)).rejects.toThrow('500');
    // c.jpg must be missing from the list: the failure of b.jpg ends the loop before a third
    // request is made.
    expect(sent.map((config) => [target(config), formParts(config)])).toEqual([
      ['/api/diary/7/meals/3/photo/upload', [['photo', 'a.jpg']]],
      ['/api/diary/7/meals/3/photo/upload', [['photo', 'b.jpg']]],
    ]);
  });

  // The request itself succeeds with an empty array, so the error comes from the repository. Both
  // readers by date are checked, since each parses the answer with its own schema.
  it('fails with no day when the list of the date is empty', async () => {
    const { repository } = setUp(() => ({ status: 200, data: [] }));
    await expect(repository.getDiaryByDate('2026-03-07')).rejects.toThrow('No diary day for 2026-03-07');
    await expect(repository.getDiaryByDateForDietOnly('2026-03-07')).rejects.toThrow('No diary day for 2026-03-07');
  });
});

describe('refresh stream', () => {
  it('says "force" after a posted review, in a later turn, and nothing after a failed one', async () => {
    const ok = setUp();
    const events: string[] = [];
    ok.repository.listenRefresh((event) => events.push(event));
    await ok.repository.commentUserDay({ comment: 'Хорошо', mealsComments: {}, portions: [] }, 7);
    // Still empty right after the await, because the event waits in a timer and not in the promise
    // chain.
    expect(events).toEqual([]);
    // This timer is created after the repository's with the same delay, so by the time it fires
    // the event has been delivered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['force']);

    const failing = setUp(() => ({ status: 500, data: {} }));
    const none: string[] = [];
    failing.repository.listenRefresh((event) => none.push(event));
    await expect(failing.repository.commentUserDay({ comment: 'Хорошо', mealsComments: {}, portions: [] }, 7)).rejects.toThrow();
    // Gives a wrongly scheduled event the time to arrive; without this wait the empty list would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(none).toEqual([]);
  });
});
