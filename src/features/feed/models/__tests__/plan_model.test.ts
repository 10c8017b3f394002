/*
 * Checks the reading, printing and writing of plans, starting from JSON text and not from objects.
 * The text matters because a price has to keep the form it was sent in, and a JavaScript number
 * cannot tell 1500.0 from 1500. Text goes through parsePlanJson and then PlanModel.fromJson;
 * priceText prints a price, and stringifyKeepingNumbers writes it back.
 */
import { dequal } from 'dequal';
import { stringifyKeepingNumbers } from '../../../../core/data/lossless_json';
import { PacketOptions, parseOption, parsePlanJson, PlanModel, PlanPaginationModel, planTypeFromJson, priceText } from '../plan_pagination_model';

/**
 * Both arguments are pasted in as raw JSON, so a price sent as text has to bring its own quotes:
 * option('"1500"').
 */
const option = (price: string, items = '["Меню"]') => `{"items": ${items}, "price": ${price}, "short": "Базовый", "description_md": "Текст"}`;

/**
 * Values are JSON fragments, not JavaScript values: a text needs inner quotes, as in '"active"',
 * and 'null' writes a JSON null. The overrides come last and replace the defaults.
 */
function planText(fields: Record<string, string> = {}): string {
  const base: Record<string, string> = {
    id: '7.0',
    slug: '"pohudenie"',
    name: '"Похудение без стресса"',
    image: '"plans/a.svg"',
    duration: '14',
    state: '"active"',
    type: '{"fit": 1, "slim": "1"}',
    description_md: '"<p>Текст</p>"',
    packets_count: '1',
    packet1_options: option('1500.0'),
    packet2_options: 'null',
    packet3_options: '[]',
    author:
      '{"author_slug": "elena", "author_name": "Елена", "author_profile_icon": "/storage/a.svg", "author_is_me": false, "author_place_in_rating": 3}',
    total_likes: '5',
    total_views: '10',
    total_comments: '2',
    is_favorite: 'false',
    min_price_of_options: '1500',
    max_price_of_options: '1500.5',
    was_liked_by_me: 'true',
    ...fields,
  };
  return `{${Object.entries(base)
    .map(([key, value]) => `"${key}": ${value}`)
    .join(', ')}}`;
}

const readPlan = (fields: Record<string, string> = {}) => PlanModel.fromJson(parsePlanJson(planText(fields)));

describe('plan record', () => {
  it('reads a plan: numbers truncated, options by kind, prices kept as sent', () => {
    const plan = readPlan();
    expect(plan).toMatchObject({ id: 7, slug: 'pohudenie', duration: 14, packetsCount: 1, minPriceOfOptions: 1500, maxPriceOfOptions: 1500.5, wasLikedByMe: true });
    // Only fit and slim are sent; the absent flags become false, where a diet's type would keep
    // null.
    expect(plan.type).toEqual({ fit: true, slim: true, behavior: false, wellness: false });
    // A null option and an empty list both mean that there is no such packet.
    expect(plan.packet2Options).toBeNull();
    expect(plan.packet3Options).toBeNull();
    expect(priceText(plan.packet1Options!.price)).toBe('1500.0');
  });

  // Printing and writing differ on purpose: 1500.50 prints as 1500.5, yet is written back with its
  // last zero.
  it.each([
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['"1500"', '1500'],
    ['1500.50', '1500.5'],
  ])('prints the price %s as %s and writes it back unchanged', (sent, printed) => {
    const plan = readPlan({ packet1_options: option(sent) });
    expect(priceText(plan.packet1Options!.price)).toBe(printed);
    // For a price sent as text the quotes are part of the expected piece, so it must not turn into
    // a number on the way out.
    expect(stringifyKeepingNumbers(PlanModel.toJson(plan).packet1_options)).toContain(`"price":${sent}`);
  });

  // Flags are looked up by key, so a list gives four times false even if it contains the word
  // "fit". The text "true" does not count as true, while "1" does.
  it.each([
    ['[]', { fit: false, slim: false, behavior: false, wellness: false }],
    ['["fit"]', { fit: false, slim: false, behavior: false, wellness: false }],
    ['{"fit": "1", "slim": 1, "behavior": true, "wellness": "true"}', { fit: true, slim: true, behavior: true, wellness: false }],
    ['{"fit": 1.0}', { fit: true, slim: false, behavior: false, wellness: false }],
  ])('reads the type %s', (type, flags) => {
    expect(planTypeFromJson(parsePlanJson(type))).toEqual(flags);
    expect(readPlan({ type }).type).toEqual(flags);
  });

  // The tolerance is narrow: 1 is fine for a type flag but not for is_favorite, and a packet may
  // be null while the items of a present packet may not.
  it.each([
    ['type null', { type: 'null' }],
    ['items null', { packet1_options: option('1', 'null') }],
    ['items with a number', { packet1_options: option('1', '["a", 2]') }],
    ['is_favorite as 1', { is_favorite: '1' }],
    ['missing slug', { slug: 'null' }],
  ])('fails the read on %s', (_name, fields) => {
    expect(() => readPlan(fields)).toThrow();
  });

  it('reads items from an object in order, keys dropped, or from an array', () => {
    // The order is that of the text sent, b before a, and not sorted by key.
    expect(readPlan({ packet1_options: option('1', '{"b": "Второй", "a": "Первый"}') }).packet1Options!.items).toEqual(['Второй', 'Первый']);
    expect(readPlan({ packet1_options: option('1', '["Первый", "Второй"]') }).packet1Options!.items).toEqual(['Первый', 'Второй']);
  });

  it('gives no option for a non-object and fails a whole page on one bad plan', () => {
    // A value that is no object gives null and no error, so an odd packet does not cost the plan.
    // Faults inside a real option do throw, as the table above shows.
    for (const value of [null, [], 5, 'text']) expect(parseOption(value)).toBeNull();
    const page = (second: string) =>
      `{"data": [${planText()}, ${second}], "links": {"first": "a", "last": "b", "prev": null, "next": null}, "meta": {"current_page": 1, "from": 1, "last_page": 2, "links": [], "path": null, "per_page": 10, "to": 2, "total": 12, "total_min_price": 990}}`;
    const read = PlanPaginationModel.fromJson(parsePlanJson(page(planText())));
    // The page text leaves out total_max_price, and the missing bound reads as null.
    expect(read.meta).toMatchObject({ totalMinPrice: 990, totalMaxPrice: null, lastPage: 2 });
    expect(() => PlanPaginationModel.fromJson(parsePlanJson(page(planText({ type: 'null' }))))).toThrow();
  });

  it('compares by value: empty options equal but distinct, other items unequal', () => {
    const a = PacketOptions.empty();
    const b = PacketOptions.empty();
    // Each call to empty() builds a new object, so equality has to be judged by value and not by
    // identity.
    expect(a).not.toBe(b);
    expect(dequal(a, b)).toBe(true);
    expect(priceText(a.price)).toBe('1200.0');
    // Just the items of one packet differ, so the comparison has to reach into the nested lists.
    expect(dequal(readPlan(), readPlan({ packet1_options: option('1500.0', '["Другое"]') }))).toBe(false);
    expect(dequal(readPlan(), readPlan())).toBe(true);
  });
});
