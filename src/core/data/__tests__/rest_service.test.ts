import { create } from 'axios';
import { z } from 'zod';
import { JsonReadError } from '../json_reader';
import { buildPath, buildQuery, combineBaseUrls, RestService } from '../rest_service';

describe('REST conventions', () => {
  it('encodes each path parameter as one segment', () => {
    expect(buildPath('/api/diets/show/{slug}', { slug: 'a/b?c&d=%' })).toBe('/api/diets/show/a%2Fb%3Fc%26d%3D%25');
    expect(() => buildPath('/api/x/{id}')).toThrow(/id/);
  });

  it('drops null query values and keeps declaration order', () => {
    expect(buildQuery([['page', 2], ['query_search', null], ['sort', 'new'], ['x', undefined]])).toEqual({ page: 2, sort: 'new' });
    expect(Object.keys(buildQuery([['b', 1], ['a', 2]]) ?? {})).toEqual(['b', 'a']);
    expect(buildQuery({ only: null })).toBeUndefined();
  });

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
    const error = await new ThingService(client).thing().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain('data.id');
  });
});
