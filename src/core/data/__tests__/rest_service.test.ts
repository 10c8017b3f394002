/*
 * Checks the rules that services built on `RestService` share: how paths, query strings and base
 * addresses are formed, and how a response body is read. The helper functions are called directly,
 * while small subclasses with a stub adapter show what the client finally sends and which error a
 * caller receives.
 */
import { create } from 'axios';
import { z } from 'zod';
import { JsonReadError } from '../json_reader';
import { buildPath, buildQuery, combineBaseUrls, RestService, type QueryValue } from '../rest_service';

describe('REST conventions', () => {
  it('encodes each path parameter as one segment', () => {
    // The slash becomes `%2F` and the question mark `%3F`, so the value can neither add a segment
    // nor start a query.
    expect(buildPath('/api/diets/show/{slug}', { slug: 'a/b?c&d=%' })).toBe('/api/diets/show/a%2Fb%3Fc%26d%3D%25');
    // A placeholder without a value has to throw, or the literal `{id}` would be left in the path.
    expect(() => buildPath('/api/x/{id}')).toThrow(/id/);
  });

  it('drops null query values and keeps declaration order', () => {
    expect(buildQuery([['page', 2], ['query_search', null], ['sort', 'new'], ['x', undefined]])).toEqual({ page: 2, sort: 'new' });
    // `toEqual` ignores the order of keys, so the order is compared as a list.
    expect(Object.keys(buildQuery([['b', 1], ['a', 2]]) ?? {})).toEqual(['b', 'a']);
    // With nothing left the result is undefined rather than an empty object.
    expect(buildQuery({ only: null })).toBeUndefined();
  });

  it('repeats a list value\'s key once per element, in order, exactly as written', async () => {
    const client = create({ baseURL: 'https://api.test' });
    const urls: string[] = [];
    client.defaults.adapter = async (config) => {
      urls.push(client.getUri(config));
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    class ListService extends RestService {
      list(query: [string, QueryValue][]) {
        return this.send({ method: 'GET', path: '/api/recipes/index', query });
      }
    }
    const service = new ListService(client);
    await service.list([['page', 1], ['filters[tags][tags.id][$in][]', [5, 3]], ['filters[title][$contains]', 'суп дня']]);
    // Repeated elements are kept, so `[7, 7]` gives `ids=7&ids=7`, while an empty list adds no key
    // at all.
    await service.list([['page', 1], ['ids', [7, 7]], ['none', []], ['q', null]]);
    // An empty list as the sole entry must leave the address without a trailing question mark.
    await service.list([['tags', []]]);
    expect(urls).toEqual([
      'https://api.test/api/recipes/index?page=1' +
        '&filters%5Btags%5D%5Btags.id%5D%5B$in%5D%5B%5D=5&filters%5Btags%5D%5Btags.id%5D%5B$in%5D%5B%5D=3' +
        '&filters%5Btitle%5D%5B$contains%5D=%D1%81%D1%83%D0%BF+%D0%B4%D0%BD%D1%8F',
      'https://api.test/api/recipes/index?page=1&ids=7&ids=7',
      'https://api.test/api/recipes/index',
    ]);
    const [first] = urls;
    // Decoding the address gives back the original key, brackets included, with both values in
    // order.
    expect([...new URL(first!).searchParams.getAll('filters[tags][tags.id][$in][]')]).toEqual(['5', '3']);
  });

  // A null or blank address falls back to the client's, an absolute one replaces it, and a
  // relative one is appended with its trailing slash kept.
  it.each<[string | null, string]>([
    [null, 'https://api.test'],
    ['   ', 'https://api.test'],
    ['https://other.test', 'https://other.test'],
    ['/v2/', 'https://api.test/v2/'],
  ])('own base URL %p resolves to %p', (own, expected) => {
    expect(combineBaseUrls('https://api.test', own)).toBe(expected);
  });

  it('reads the body with the schema and names the failing field', async () => {
    const client = create({ baseURL: 'https://api.test' });
    // The status is 200 and only the type of `id` is wrong, so the failure has to come from the
    // schema.
    client.defaults.adapter = async (config) => ({
      data: { data: { id: 'seven' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    class ThingService extends RestService {
      thing() {
        return this.fetch({ method: 'GET', path: '/api/thing' }, z.object({ data: z.object({ id: z.number() }) }));
      }
    }
    // The rejection becomes a value here; if the read succeeded by mistake, the instance check
    // would fail.
    const error = await new ThingService(client).thing().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain('data.id');
  });
});
