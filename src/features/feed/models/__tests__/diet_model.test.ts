/*
 * Checks how a diet answer becomes a frozen model, how it is written back, and which faults make
 * the read fail. Raw objects come from dietJson, with a test's own fields handed in as changes,
 * and go through Diet.fromJson or DietsPagination.fromJson. The later groups put two roads to the
 * same model side by side: a direct reader and its zod schema. There the schema's outcome is the
 * expected value, so a reading rule changed in one of the two has to be changed in the other as
 * well.
 */
import { dequal } from 'dequal';
import { z } from 'zod';
import { JsonReadError, readJson } from '../../../../core/data/json_reader';
import { dietJson } from '../../test_support/fake_diet';
import { metaJson } from '../../test_support/fake_blog_post';
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { CreatedDiet, DailySchedule, Diet, DietSchema, DietScheduleReader, DietScheduleSchema, DietState, DietType, parseQuantity, readDiet } from '../diet_model';
import { DietsPagination, DietsPaginationSchema, readDietsPage } from '../diets_pagination_model';

/**
 * The overrides are spread last, so a case can replace a default, as line({ portion: 'kg' }) does,
 * or add members such as nutrition. The defaults alone form a valid schedule line.
 */
const line = (fields: Record<string, unknown>) => ({ name: 'Сыр', portion: 'gr', quantity: 30, ...fields });
const links = { first: 'a', last: 'b', prev: null, next: null };

describe('Diet record', () => {
  it('reads a diet: truncated counters, renamed fields, schedule in integer order, nutrition per line', () => {
    const diet = Diet.fromJson(dietJson());
    expect(diet).toMatchObject({ id: 4, slug: 'keto-14', totalLikes: 3, details: '<p>Мало углеводов</p>', state: 'active', wasLikedByMe: true });
    // JavaScript lists integer-like keys in ascending order however they were added, so days and
    // meals can be walked with Object.keys and need no sorting.
    expect(Object.keys(diet.dailySchedule)).toEqual(['1', '2']);
    expect(Object.keys(diet.dailySchedule[1]![3]!)).toEqual(['0', '1']);
    // toEqual treats an undefined member as absent, so the null for the product id demands a real
    // null in the model.
    expect(diet.dailySchedule[2]![1]![0]).toEqual({
      name: 'Яйца',
      portion: 'pcs',
      quantity: 2,
      dailyNutrition: { energy: 150, proteins: 12.5, fats: 10, carbohydrates: 1 },
      productNutritionalValueId: null,
    });
    // A line without nutrition is still a valid line: it reads as null and does not fail the diet.
    expect(diet.dailySchedule[1]![3]![1]!.dailyNutrition).toBeNull();
    expect(diet.dailySchedule[1]![3]![0]!.portion).toBe('milliliters');
    expect(diet.author.authorIsMe).toBe(true);
  });

  // A quantity may come as a number or as decimal text, but it has to be whole: '150' gives 150,
  // while 1.5 and '1.5' are both refused and not rounded.
  it.each<[string, unknown, number | null]>([
    ['integer', 150, 150],
    ['decimal text', '150', 150],
    ['fraction text', '1.5', null],
    ['fraction', 1.5, null],
    ['word', 'сто', null],
    ['null', null, null],
  ])('parseQuantity of a %s', (_name, value, expected) => {
    // Null in the table stands for a throw; parseQuantity is not expected to return null.
    if (expected === null) expect(() => parseQuantity(value)).toThrow();
    else expect(parseQuantity(value)).toBe(expected);
  });

  // The last column is a piece of text that the error message must contain. It is the field's name
  // or, for the day key that is no integer, the key itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['"drafted" as the state', { state: 'drafted' }, 'state'],
    ['an unknown portion', { daily_schedule: { '1': { '1': { '0': line({ portion: 'kg' }) } } } }, 'portion'],
    ['a real quantity', { daily_schedule: { '1': { '1': { '0': line({ quantity: 1.5 }) } } } }, 'quantity'],
    ['a day key that is no integer', { daily_schedule: { first: {} } }, 'first'],
    ['a meal that is no object', { daily_schedule: { '1': { '1': 5 } } }, 'daily_schedule'],
    ['a missing name', { name: undefined }, 'name'],
    ['null likes', { total_likes: null }, 'total_likes'],
    ['nutrition as text', { daily_nutrition: ['много'] }, 'daily_nutrition'],
  ])('fails the whole diet on %s', (_name, fields, path) => {
    // toThrow takes one expectation at a time, so the read runs twice: once for the error's class
    // and once for the path in its message.
    expect(() => Diet.fromJson(dietJson(fields))).toThrow(JsonReadError);
    expect(() => Diet.fromJson(dietJson(fields))).toThrow(path);
  });

  it('fails the whole page when one diet is unreadable', () => {
    const page = { data: [dietJson(), dietJson({ id: 5, state: 'drafted' })], links, meta: metaJson };
    // The index in the path counts from zero, so data.1.state points at the second diet. One bad
    // diet costs the whole page; it is not skipped.
    expect(() => DietsPagination.fromJson(page)).toThrow('data.1.state');
    // The same links and meta with just the good diet can be read, which shows that the failure
    // above came from the second diet.
    expect(DietsPagination.fromJson({ ...page, data: [dietJson()] }).meta.lastPage).toBe(2);
  });

  it('writes the table keys in order; read and written again, the schedule keys are texts and lines lose "nutrition"', () => {
    const json = Diet.toJson(Diet.fromJson(dietJson()));
    // Comparing the key lists as arrays makes their order part of the check, which toEqual on the
    // objects themselves would ignore.
    expect(Object.keys(json)).toEqual([
      'id', 'slug', 'name', 'image', 'duration', 'state', 'type', 'description_md', 'daily_schedule',
      'author', 'total_likes', 'total_views', 'total_comments', 'was_liked_by_me', 'is_favorite', 'daily_nutrition',
    ]);
    // Writing loses data on purpose of the format: the nutrition of a line is left out, and a null
    // product id gets no key at all.
    expect(json.daily_schedule).toEqual({
      '1': { '3': { '0': { name: 'Кефир', portion: 'milliliters', quantity: 200 }, '1': { name: 'Сыр', portion: 'gr', quantity: 30 } } },
      '2': { '1': { '0': { name: 'Яйца', portion: 'pcs', quantity: 2 } } },
    });
    // The written form is sent through JSON text, read and written once more. An equal result
    // shows that writing is stable after the first loss: a second round drops nothing further.
    expect(Diet.toJson(Diet.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });

  it('writes a glossary line with its product id, and a type without keys as four nulls', () => {
    const read = DailySchedule.fromJson(line({ product_nutritional_value_id: '77' }));
    // The id is sent as '77' but reads as null, so the next step has to put it into the model by
    // hand to reach the writer's branch for a line that has one.
    expect(read.productNutritionalValueId).toBeNull();
    expect(Object.keys(DailySchedule.toJson({ ...read, productNutritionalValueId: '77' }))).toEqual([
      'name', 'portion', 'quantity', 'product_nutritional_value_id',
    ]);
    // Flags missing from the type stay null and do not turn into false, and the writer still puts
    // out all four keys.
    expect(DietType.toJson(DietType.fromJson({}))).toEqual({ light: null, veg: null, carb: null, meat: null });
    expect(CreatedDiet.fromJson({ id: 8.0 })).toEqual({ id: 8 });
  });

  it('keeps the JSON value "draft" apart from its text form "drafted"', () => {
    // DietState.text gives wording for display, not the JSON value. For 'draft' the two differ,
    // and sending the display form back as a state fails the read, as the table of faults above
    // shows.
    expect(DietState.values.map(DietState.text)).toEqual(['active', 'drafted', 'personal']);
    expect(Diet.fromJson(dietJson({ state: 'draft' })).state).toBe('draft');
  });

  it('exposes its collections read-only; a copy can be changed', () => {
    const diet = Diet.fromJson(dietJson());
    const page = DietsPagination.fromJson({ data: [dietJson()], links, meta: metaJson });
    // The casts take away the readonly types, so these calls compile and the frozen arrays
    // themselves have to refuse the change at run time.
    expect(() => (diet.dailyNutrition as unknown[]).push({})).toThrow(TypeError);
    expect(() => (page.data as unknown[]).pop()).toThrow(TypeError);
    // Reflect.set reports a refused write by returning false, while defineProperty throws on a
    // frozen object. Trying both covers a plain assignment and a definition of day 9; the key list
    // afterwards proves that nothing got in.
    expect(Reflect.set(diet.dailySchedule, 9, {})).toBe(false);
    expect(() => Object.defineProperty(diet.dailySchedule, 9, { value: {} })).toThrow(TypeError);
    expect(Object.keys(diet.dailySchedule)).toEqual(['1', '2']);
    // Spreading makes a new, unfrozen array, which is how a caller gets a list it may edit. Length
    // 1 after one pop means that the diet had two entries.
    const copy = [...diet.dailyNutrition];
    copy.pop();
    expect(copy).toHaveLength(1);
  });

  it('compares by value: separately built schedules are equal, one changed counter is not', () => {
    const a = Diet.fromJson(dietJson());
    // The detour through JSON text gives b objects of its own, so equality has to come from
    // comparing values down the whole schedule and not from shared references.
    const b = Diet.fromJson(JSON.parse(JSON.stringify(dietJson())));
    expect(dequal(a, b)).toBe(true);
    expect(dequal(a, { ...b, totalLikes: 4 })).toBe(false);
  });

  describe('the schedule reader reads and fails exactly as the schema does', () => {
    const nutrition = { energy: 120, proteins: 8.5, fats: 4, carbohydrates: 11 };
    // The table holds inputs only, good and bad mixed. What each should give is not written down,
    // because the schema's own outcome decides it, so a new case needs just a name and a value.
    const cases: [string, unknown][] = [
      ['a plain schedule', { '1': { '1': { '0': line({}), '1': line({ portion: 'milliliters', nutrition }) }, '2': {} }, '2': {} }],
      ['keys out of order', { '10': { '2': { '1': line({}) } }, '2': { '1': { '0': line({ portion: 'pcs' }) } } }],
      ['a quantity as text', { '1': { '1': { '0': line({ quantity: ' 150 ' }) } } }],
      ['padded and signed keys', { '01': { '+1': { '0': line({}) } }, '-1': {} }],
      ['extra members, a null nutrition, an unknown product id', { '1': { '1': { '0': line({ nutrition: null, product_nutritional_value_id: '7', x: 1 }) } } }],
      ['nutrition with an extra member', { '1': { '1': { '0': line({ nutrition: { ...nutrition, fibre: 3 } }) } } }],
      ['an empty schedule', {}],
      ['an unknown portion', { '1': { '1': { '0': line({ portion: 'kg' }) } } }],
      ['a real quantity', { '1': { '2': { '0': line({}), '1': line({ quantity: 1.5 }) } } }],
      ['a null quantity', { '1': { '1': { '0': line({ quantity: null }) } } }],
      ['a missing name', { '1': { '1': { '0': { portion: 'gr', quantity: 1 } } } }],
      ['nutrition missing a member', { '1': { '1': { '0': line({ nutrition: { energy: 1, proteins: 1, fats: 1 } }) } } }],
      ['nutrition as text', { '1': { '1': { '0': line({ nutrition: 'много' }) } } }],
      ['a day key that is no integer', { first: {} }],
      ['a meal that is no object', { '1': { '1': 5 } }],
      ['a day as a list', { '1': [{ '0': line({}) }] }],
      ['faults in two days', { '1': { '1': { '0': line({ portion: 'kg' }) } }, '2': { '1': { '0': line({ name: 3 }) } } }],
      ['no schedule', null],
    ];
    // Both roads run inside the same one-field object and under the same label, so their error
    // paths start alike and the messages can be compared as whole texts. A failure is turned into
    // a value here, which lets one toEqual cover success and failure.
    const read = (schema: z.ZodType<object>, json: unknown) => {
      try {
        return { value: readJson(z.object({ daily_schedule: schema }), { daily_schedule: json }, 'diet') };
      } catch (error) {
        return { error: (error as Error).message };
      }
    };

    it.each(cases)('%s', (_name, json) => {
      const expected = read(DietScheduleSchema, json);
      // The direct reader gets its own copy of the input, so neither run can affect what the other
      // one sees.
      const actual = read(DietScheduleReader, JSON.parse(JSON.stringify(json)));
      expect(actual).toEqual(expected);
      // toEqual notices neither key order nor freezing, so both are checked separately. A failed
      // read has no value and skips this part.
      if (expected.value) {
        expect(Object.keys(actual.value!.daily_schedule)).toEqual(Object.keys(expected.value.daily_schedule));
        expect(Object.isFrozen(actual.value!.daily_schedule)).toBe(true);
      }
    });
  });

  describe('the diet answer reader reads and fails exactly as the schema does', () => {
    const sent = dietJson({ daily_schedule: { '1': { '1': { '0': line({ nutrition: { energy: 1, proteins: 2, fats: 3, carbohydrates: 4 } }) } } } });

    it('reads the backend forms (quantities as numbers or texts) without the schema, to the same frozen model', () => {
      // spyOn still calls the real safeParse and only records the calls, so the diets are read
      // normally. The spy has to be in place before the reads and gone before DietSchema itself is
      // used for the comparison.
      const spy = jest.spyOn(DietSchema, 'safeParse');
      const diets = [readDiet(sent), readDiet(dietJson())];
      // No call means that the direct reader handled these two diets alone. Equal results would
      // not show this, since handing the work to the schema would give the same model.
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
      expectSameRead(readDiet, DietSchema, sent);
      expectSameRead(readDiet, DietSchema, dietJson());
      for (const diet of diets) {
        expect(Object.isFrozen(diet.dailyNutrition)).toBe(true);
        expect(Object.isFrozen(diet.dailySchedule)).toBe(true);
      }
    });

    // These are the unusual inputs. Only the outcome counts here: whether the schema gets called
    // along the way is not checked, unlike in the test above.
    it.each<[string, (json: any) => void]>([
      ['fractions and signed zeros', (d) => Object.assign(d, { id: 7.9, duration: -0, total_likes: -2.5 })],
      ['a quantity as padded text or a fraction text', (d) => (d.daily_schedule = { '1': { '1': { '0': line({ quantity: ' 150 ' }), '1': line({ quantity: '1.5' }) } } })],
      ['"drafted" as the state', (d) => (d.state = 'drafted')],
      ['type flags left out, null or as 1', (d) => (d.type = { light: undefined, veg: null, carb: 1, meat: true })],
      ['type as a list', (d) => (d.type = [])],
      ['type missing', (d) => delete d.type],
      ['nutrition with extra members or a text value', (d) => (d.daily_nutrition = [{ energy: 1, proteins: 2, fats: 3, carbohydrates: 4, fibre: 5 }, { energy: '1' }])],
      ['nutrition that is no list', (d) => (d.daily_nutrition = {})],
      ['a schedule fault', (d) => (d.daily_schedule = { '1': { '1': { '0': line({ portion: 'kg' }) } } })],
      ['no schedule', (d) => delete d.daily_schedule],
      ['author fields left out or null', (d) => (d.author = { ...d.author, is_entity_subscribed_by_me: undefined, author_place_in_rating: null })],
      ['author missing', (d) => delete d.author],
      ['a flag as 1', (d) => (d.is_favorite = 1)],
      ['a count as text', (d) => (d.total_views = '3')],
      ['unknown fields', (d) => Object.assign(d, { extra: 1, author: { ...d.author, extra: true } })],
    ])('%s', (_name, change) => {
      expectSameRead(readDiet, DietSchema, changed(sent, change));
    });

    // Text and null have no fields to look at, so the reader must cope with a value that is no
    // object before it touches a member.
    it('reads what is no diet as the schema does', () => {
      expectSameRead(readDiet, DietSchema, 'not a diet');
      expectSameRead(readDiet, DietSchema, null);
    });
  });
});

describe('diets page reader', () => {
  const sent = { data: [dietJson(), dietJson({ id: 5, slug: 'vegan-7' })], links, meta: metaJson };
  it('reads the backend form without the schema, to the same frozen page', () => {
    const spy = jest.spyOn(DietsPaginationSchema, 'safeParse');
    // The empty callback changes nothing, so this is the page as sent, built by the same helper as
    // the altered pages below.
    const page = readDietsPage(changed(sent, () => {}));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expect(Object.isFrozen(page.data)).toBe(true);
    expectSameRead(readDietsPage, DietsPaginationSchema, sent);
  });

  // The faults sit at different depths: inside the second diet, in the links, and in the page's
  // own members. This covers the page reader's checks as well as those of the diets in it.
  it.each<[string, (json: any) => void]>([
    ['a diet the schema refuses', (json) => (json.data[1].state = 'drafted')],
    ['links without prev and next', (json) => Object.assign(json.links, { prev: undefined, next: undefined })],
    ['meta missing', (json) => delete json.meta],
    ['data that is no list', (json) => (json.data = {})],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readDietsPage, DietsPaginationSchema, changed(sent, change));
  });
});
