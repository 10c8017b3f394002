/*
 * Compares the direct reader for a page of plans with its zod schema, over the normal form and a
 * table of unusual ones. A fake page is written to plain JSON once; answer applies one change and
 * sends the result through parsePlanJson, so both roads get what a real answer would give them.
 * The schema's outcome is the expected value. The first test adds that the normal form is read
 * without calling the schema at all.
 */
import { stringifyKeepingNumbers } from '../../../../core/data/lossless_json';
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { fakePlansPage } from '../../test_support/fake_plan';
import { parsePlanJson, PlanModelSchema, PlanPaginationModel, PlanPaginationSchema, readPlan, readPlanPage } from '../plan_pagination_model';

/**
 * The model is written by its own writer and parsed back, so the table starts from the backend's
 * key names and can edit ordinary objects.
 */
const sent = JSON.parse(stringifyKeepingNumbers(PlanPaginationModel.toJson(fakePlansPage([1, 2, 3])))) as Record<string, any>;
/**
 * JSON text has no undefined, so JSON.stringify drops such members: a case that sets a field to
 * undefined tests a missing key.
 */
const answer = (change: (json: any) => void = () => {}) => parsePlanJson(JSON.stringify(changed(sent, change)));

describe('plans page reader', () => {
  it('reads the backend form without the schema, to the same frozen model', () => {
    // The form 1500.0 can only be put in as text, since a JavaScript number would be written as
    // 1500. A string pattern replaces just the first match, so other prices keep their form.
    const json = parsePlanJson(JSON.stringify(sent).replace('"price":1500', '"price":1500.0'));
    // The spy lets the real safeParse run and counts its calls. It is restored before the schema
    // is needed for the comparison.
    const spy = jest.spyOn(PlanPaginationSchema, 'safeParse');
    const page = readPlanPage(json);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    expectSameRead(readPlanPage, PlanPaginationSchema, json);
    expect(Object.isFrozen(page.data)).toBe(true);
    // Freezing has to reach the innermost lists, not only the page's own array.
    expect(Object.isFrozen(page.data[0]!.packet1Options!.items)).toBe(true);
  });

  // Turns a change to one plan into a change to the page, aimed at the second plan, so that a good
  // plan comes before the altered one.
  const plan = (change: (plan: any) => void) => (json: any) => change(json.data[1]);
  // Two inputs need care. The "__proto__" case uses JSON.parse because an object literal would set
  // the prototype instead of adding a key. In the items object the key 1 is listed before b
  // although it is written second, since integer-like keys come first.
  it.each<[string, (json: any) => void]>([
    ['fractions and signed zeros', plan((p) => Object.assign(p, { id: 7.9, duration: -0, total_likes: -2.5, min_price_of_options: 1500.5 }))],
    ['type flags in their other forms', plan((p) => (p.type = { fit: '1', slim: 1.0, behavior: true, wellness: 'true' }))],
    ['type as an empty list', plan((p) => (p.type = []))],
    ['type with a "__proto__" key', plan((p) => (p.type = JSON.parse('{"__proto__": {"fit": 1}, "slim": 1}')))],
    ['type null', plan((p) => (p.type = null))],
    ['type missing', plan((p) => delete p.type)],
    ['items as an object', plan((p) => (p.packet1_options.items = { b: 'Второй', 1: 'Первый' }))],
    ['items holding a number', plan((p) => (p.packet1_options.items = ['Меню', 2]))],
    ['items null', plan((p) => (p.packet1_options.items = null))],
    ['options that are no objects', plan((p) => Object.assign(p, { packet1_options: [], packet2_options: 5, packet3_options: 'x' }))],
    ['options missing', plan((p) => delete p.packet1_options)],
    ['an option without a price', plan((p) => delete p.packet1_options.price)],
    ['a price as text or null', plan((p) => Object.assign(p, { packet1_options: { ...p.packet1_options, price: '1500' }, packet2_options: { ...p.packet1_options, price: null } }))],
    ['an option without its short text', plan((p) => delete p.packet1_options.short)],
    ['author fields left out or null', plan((p) => (p.author = { ...p.author, is_entity_subscribed_by_me: undefined, author_place_in_rating: null }))],
    ['author place as a fraction', plan((p) => (p.author.author_place_in_rating = 3.7))],
    ['author missing', plan((p) => delete p.author)],
    ['a flag as 1', plan((p) => (p.is_favorite = 1))],
    ['a price bound as text', plan((p) => (p.max_price_of_options = '1500'))],
    ['unknown fields', plan((p) => Object.assign(p, { extra: 1, author: { ...p.author, extra: true } }))],
    ['meta links and bounds in other forms', (json) => Object.assign(json.meta, { links: [{ url: null, label: '1', active: true }, {}], total_max_price: undefined, path: null })],
    ['a meta link with a number label', (json) => (json.meta.links = [{ label: 1 }])],
    ['links without prev and next', (json) => Object.assign(json.links, { prev: undefined, next: undefined })],
    ['links without "first"', (json) => delete json.links.first],
    ['data that is no list', (json) => (json.data = {})],
    ['meta missing', (json) => delete json.meta],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readPlanPage, PlanPaginationSchema, answer(change));
  });

  it('reads one plan as its schema does', () => {
    expectSameRead(readPlan, PlanModelSchema, (answer() as any).data[0]);
    // The spread makes a changed copy whose slug is a number, so the single-plan reader is also
    // compared on a failing input.
    expectSameRead(readPlan, PlanModelSchema, { ...(answer() as any).data[0], slug: 5 });
    expectSameRead(readPlanPage, PlanPaginationSchema, 'not a page');
  });
});
