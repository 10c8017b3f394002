/*
 * Checks that the pagination records survive a trip from JSON to app fields and back, and that
 * malformed envelopes fail with an error naming the field. The cases vary one valid page, so each
 * failure comes from a single changed key.
 */
import { JsonReadError } from '../../data/json_reader';
import { Link, Links, Meta } from '../pagination_model';

/**
 * A valid envelope without the two optional price keys. Tests spread it and override single keys,
 * so it must stay valid by itself.
 */
const page = { current_page: 2, from: 11, last_page: 5, links: [], path: null, per_page: 10, to: 20, total: 47 };

describe('Meta', () => {
  it('reads a page envelope without price bounds and writes the same keys back in order', () => {
    const meta = Meta.fromJson(page);
    expect(meta).toEqual({
      currentPage: 2, from: 11, lastPage: 5, links: [], path: null, perPage: 10, to: 20, total: 47,
      totalMinPrice: null, totalMaxPrice: null,
    });
    const json = Meta.toJson(meta);
    // toEqual ignores the order of object keys, so the key list is compared as an array to pin the
    // order.
    expect(Object.keys(json)).toEqual([
      'current_page', 'from', 'last_page', 'links', 'path', 'per_page', 'to', 'total', 'total_min_price', 'total_max_price',
    ]);
    expect(Meta.fromJson(json)).toEqual(meta);
  });

  it('drops fractions of numbers, including price bounds', () => {
    // Fractions are cut off, not rounded: 47.9 becomes 47 and 1200.5 becomes 1200.
    const meta = Meta.fromJson({ ...page, current_page: 2.0, total: 47.9, total_min_price: 1200.5, total_max_price: 5000 });
    expect([meta.currentPage, meta.total, meta.totalMinPrice, meta.totalMaxPrice]).toEqual([2, 47, 1200, 5000]);
  });

  it.each([
    ['total missing', { ...page, total: undefined }, 'total'],
    ['last_page null', { ...page, last_page: null }, 'last_page'],
    ['per_page as text', { ...page, per_page: '10' }, 'per_page'],
    ['links not a list', { ...page, links: {} }, 'links'],
    ['a link that is not an object', { ...page, links: [1] }, 'links.0'],
  ])('fails with the field path when %s', (_, json, path) => {
    expect(() => Meta.fromJson(json)).toThrow(JsonReadError);
    // The dot is escaped to match literally, and the colon must follow the path, as in "links.0:"
    // for the first link.
    expect(() => Meta.fromJson(json)).toThrow(new RegExp(`${path.replace('.', '\\.')}:`));
  });
});

describe('Link and Links', () => {
  it('reads optional link fields as null and round-trips', () => {
    expect(Link.fromJson({})).toEqual({ url: null, label: null, active: null });
    const link = Link.fromJson({ url: '/x?page=2', label: '2', active: true });
    expect(Link.toJson(link)).toEqual({ url: '/x?page=2', label: '2', active: true });
  });

  it('requires first and last but takes prev and next as they come', () => {
    const links = Links.fromJson({ first: '/a?page=1', last: '/a?page=3', prev: null, next: '/a?page=2' });
    expect(Links.toJson(links)).toEqual({ first: '/a?page=1', last: '/a?page=3', prev: null, next: '/a?page=2' });
    // Only last is missing here; the null prev and next are accepted.
    expect(() => Links.fromJson({ first: '/a?page=1', prev: null, next: null })).toThrow(/last/);
  });
});
