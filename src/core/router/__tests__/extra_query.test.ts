/*
 * Checks how a route's spec turns a small extra into query pairs and back. One table runs both
 * directions from the same row, a second gives hand-written queries to the reader alone, and the
 * last case writes the pairs into a whole location and parses it again.
 */
import { extraFromQuery, extraToQuery, withExtraQuery } from '../extra_query';
import { parseLocation } from '../location';
import type { ExtraQuery } from '../route_types';

const flag: ExtraQuery = { key: 'fromSettings', type: 'boolean' };
const id: ExtraQuery = { key: 'id', type: 'integer' };
const detail: ExtraQuery = { fields: { slug: 'string', index: 'integer', navigateToComments: 'boolean' } };

describe('small extras in the address', () => {
  // Each row holds the spec, the extra, the query it must give and the extra read back. The last
  // two columns need not mirror the input: an index of null writes no pair, so the map comes back
  // without that key.
  it.each([
    ['a flag', flag, true, { fromSettings: 'true' }, true],
    ['an id', id, 12, { id: '12' }, 12],
    [
      'a map, each field by its type',
      detail,
      { slug: 'keto', index: 0, navigateToComments: false },
      { slug: 'keto', index: '0', navigateToComments: 'false' },
      { slug: 'keto', index: 0, navigateToComments: false },
    ],
    [
      'a map without its optional index',
      detail,
      { slug: 'keto', index: null, navigateToComments: true },
      { slug: 'keto', navigateToComments: 'true' },
      { slug: 'keto', navigateToComments: true },
    ],
    ['a value of another type', id, 1.5, {}, undefined],
    ['a whole record where a map was expected', detail, ['keto'], {}, undefined],
  ])('%s goes into the query and back', (_what, spec, extra, query, back) => {
    expect(extraToQuery(spec, extra)).toEqual(query);
    expect(extraFromQuery(spec, query)).toEqual(back);
  });

  // A field that cannot be read is dropped alone: index 'x' goes and slug stays. With no field
  // left the result is undefined, not an empty map.
  it.each([
    [flag, { fromSettings: 'yes' }, undefined],
    [id, { id: '12abc' }, undefined],
    [detail, { slug: 'keto', index: 'x' }, { slug: 'keto' }],
    [detail, { other: '1' }, undefined],
  ])('reads only what the types allow: %j %j', (spec, query, extra) => {
    expect(extraFromQuery(spec, query)).toEqual(extra);
  });

  it('adds its pairs after the caller’s query, encoded, and keeps a key the caller gave', () => {
    // The extra has index 2 but the caller's query has 7, so 7 stays and index is absent from the
    // returned keys.
    const extra = { slug: 'a&b=c d', index: 2, navigateToComments: true };
    const written = withExtraQuery('/about-diet-screen?index=7', detail, extra, { index: '7' });
    expect(written.keys).toEqual(['slug', 'navigateToComments']);
    expect(parseLocation(written.location).query).toEqual({ index: '7', slug: 'a&b=c d', navigateToComments: 'true' });
    expect(withExtraQuery('/blog-post-screen', undefined, 5, {})).toEqual({ location: '/blog-post-screen', keys: [] });
  });
});
