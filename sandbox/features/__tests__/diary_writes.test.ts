/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Each test edits or finishes today's diary, and a finished day refuses further writes, so sharing
 * one sandbox would make the tests depend on their order.
 */
let sandbox: Sandbox;
let client: string;
let consultant: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  client = sandbox.store.issueToken(1);
  consultant = sandbox.store.issueToken(2);
});
afterEach(() => sandbox.close());

const call = async (token: string, method: string, path: string, body?: unknown) => {
  const init: RequestInit = { method, headers: { authorization: `Bearer ${token}` } };
  // A form is passed as it is and gets no content-type here, since fetch adds the header together
  // with the multipart boundary.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['content-type'] = 'application/json';
  }
  const response = await fetch(sandbox.url + path, init);
  // The body is parsed without a check for empty text, so every endpoint called through this
  // helper must answer with JSON, refusals and deletions included.
  return { status: response.status, json: (await response.json()) as Record<string, any> };
};

const today = async () => {
  const date = new Date();
  // Builds the date from local calendar parts; toISOString would give the UTC date, which can be a
  // day off around midnight. Months count from zero, so 5 January 2026 becomes 2026-01-05.
  const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  const list = (await call(client, 'GET', `/api/diary/index/${text}`)).json as unknown as Record<string, any>[];
  return list[list.length - 1]!;
};
/**
 * Reads the day back from the server, so the checks below see what was stored and not what the
 * write answered.
 */
const show = async (id: number) => (await call(client, 'GET', `/api/diary/${id}/show`)).json.diary;
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
};

describe('sandbox diary writes', () => {
  it('adds a glossary product with its values, edits, and deletes it; the hook reports the create fields', async () => {
    const day = await today();
    // Taken before the write, because the day may already hold eaten lines; the test compares the
    // difference, not the total.
    const before = (await call(client, 'GET', `/api/diary/${day.id}/dailyNutritionData`)).json.dailyNutritionIntake.energy;
    const fields = { product_name: 'Гречка', portion: 'gr', quantity: '150', product_nutritional_value_id: '1' };
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/3/portion/create`, form(fields))).status).toBe(201);
    // The hook returns the fields as they arrived, so the numbers are still strings, and an extra
    // or missing field would fail the comparison.
    expect((await call(client, 'GET', '/__test/diary/writes')).json.portionCreate).toEqual(fields);
    // Meals are numbered from 1 in paths but indexed from 0 in the answer, so meal 3 is meals[2].
    // The new line is expected at the end.
    const line = (await show(day.id)).meals[2].portions.at(-1);
    // Once stored, the quantity and product id are numbers, although the form sent them as text.
    expect(line).toMatchObject({ product_name: 'Гречка', quantity: 150, portion: 'gr', product_nutritional_value_id: 1, from_diet: false });
    const after = (await call(client, 'GET', `/api/diary/${day.id}/dailyNutritionData`)).json.dailyNutritionIntake.energy;
    // 150 g of the product adds 469.5, or 313 per 100 g. One decimal place of precision allows a
    // difference below 0.05, which absorbs floating-point error.
    expect(after - before).toBeCloseTo(469.5, 1);

    // Unlike creation, an update is sent as JSON with real numbers.
    const update = { product_name: 'Гречка', portion: 'gr', quantity: 200, product_nutritional_value_id: 1, state: 'eaten' };
    expect((await call(client, 'PUT', `/api/diary/${day.id}/meals/3/portions/${line.id}/update`, update)).status).toBe(200);
    // The request says eaten, but the server stores eaten_edited, so the state sent is not kept
    // literally.
    expect((await show(day.id)).meals[2].portions.at(-1)).toMatchObject({ quantity: 200, state: 'eaten_edited' });
    expect((await call(client, 'DELETE', `/api/diary/${day.id}/meals/3/portions/${line.id}/delete`)).status).toBe(200);
    expect((await show(day.id)).meals[2].portions.some((p: { id: number }) => p.id === line.id)).toBe(false);
  });

  it('marks, unmarks and restores diet lines; times and ratings are stored; bad values are refused', async () => {
    const day = await today();
    // Looks for a line that came from the diet and is not yet marked, the starting state that the
    // mark and unmark steps need.
    const diet = day.meals[0].portions.find((p: { from_diet: boolean; state: string }) => p.from_diet && p.state === 'filled_diet');
    if (diet) {
      await call(client, 'POST', `/api/diary/${day.id}/meals/1/${diet.id}/mark_eaten`);
      expect((await show(day.id)).meals[0].portions.find((p: { id: number }) => p.id === diet.id).state).toBe('eaten_from_diet');
      await call(client, 'POST', `/api/diary/${day.id}/meals/1/${diet.id}/unmark_eaten`);
      // Unmarking must restore filled_diet exactly, so the line can be marked again.
      expect((await show(day.id)).meals[0].portions.find((p: { id: number }) => p.id === diet.id).state).toBe('filled_diet');
    }
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/2/time/fill`, { time: '08:15:00' })).status).toBe(200);
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/2/satiety/fill`, { satiety: 4 })).status).toBe(200);
    // A rating below zero is refused, and so is hour 25 further down; both give 422.
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/2/mood/fill`, { mood: -1 })).status).toBe(422);
    expect((await call(client, 'POST', `/api/diary/${day.id}/wakeUp/fill`, { wakeUp: '06:45:00' })).status).toBe(200);
    expect((await call(client, 'POST', `/api/diary/${day.id}/retire/fill`, { retire: '25:00:00' })).status).toBe(422);
    const stored = await show(day.id);
    expect(stored.meals[1]).toMatchObject({ time: '08:15:00', satiety: 4 });
    // The request spells the field wakeUp, but the stored day returns it as wakeup.
    expect(stored.wakeup).toBe('06:45:00');
  });

  it('stores uploaded photos under its own names and deletes them', async () => {
    const day = await today();
    const data = new FormData();
    data.append('photo', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'cake_compressed.jpg');
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/4/photo/upload`, data)).status).toBe(201);
    // The hook reports the name that the client gave the file, which is the one place where that
    // name is expected to appear.
    expect((await call(client, 'GET', '/__test/diary/writes')).json.uploads).toEqual(['cake_compressed.jpg']);
    const photo = (await show(day.id)).meals[3].photos.at(-1);
    // The stored path follows the server's own pattern, meal_ plus digits, so nothing of the
    // uploaded name ends up in it.
    expect(photo.path).toMatch(/^diary\/uploads\/meal_\d+\.jpg$/);
    // Fetched directly and without a token, as a picture element would do; the type has to be
    // right for it to be displayed.
    expect((await fetch(`${sandbox.url}/storage/${photo.path}`)).headers.get('content-type')).toBe('image/jpeg');
    await call(client, 'DELETE', `/api/diary/${day.id}/meals/4/photo/${photo.id}/delete`);
    expect((await show(day.id)).meals[3].photos.some((p: { id: number }) => p.id === photo.id)).toBe(false);
  });

  it('finishes a day with its note, then refuses writes; strangers are refused', async () => {
    const day = await today();
    // Tried while the day is still open, so the 403 comes from who is asking and not from the
    // day's state. The consultant may view a client's day but not write to it.
    expect((await call(consultant, 'POST', `/api/diary/${day.id}/meals/1/time/fill`, { time: '08:00:00' })).status).toBe(403);
    expect((await call(client, 'POST', `/api/diary/${day.id}/finishDay`, { wakeUp: '07:00:00', retire: '23:00:00', comment: 'Всё хорошо' })).status).toBe(200);
    const finished = await show(day.id);
    // The pattern fixes just the end of the state name, so a value with a prefix before finished
    // also passes.
    expect(finished).toMatchObject({ comment: 'Всё хорошо', retire: '23:00:00', state: { last_state: expect.stringMatching(/finished$/) } });
    // Finishing is final: a second finish and any later fill, such as the satiety below, conflict
    // with the day's state and give 409, not 422, although the rating 2 itself is a valid one.
    expect((await call(client, 'POST', `/api/diary/${day.id}/finishDay`, {})).status).toBe(409);
    expect((await call(client, 'POST', `/api/diary/${day.id}/meals/1/satiety/fill`, { satiety: 2 })).status).toBe(409);
  });
});
