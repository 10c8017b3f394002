/*
 * Checks that readSubPage reads a page of subscribers as SubPaginationModelSchema does and, for
 * the form the backend sends, without calling the schema. One valid page, `sent`, is the base of
 * all cases, and each case changes a single detail of it.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { metaJson } from '../../../feed/test_support/fake_blog_post';
import { readSubPage, SubPaginationModelSchema } from '../sub_pagination_model';

const sub = (slug: string, birthdate: string) => ({
  slug,
  name: 'Анна Смирнова',
  city: 'Москва',
  birthdate,
  is_entity_subscribed_by_me: false,
  profile_photo_url: `/storage/avatars/${slug}.png`,
  roles: ['user'],
});
/**
 * The two rows carry the birthdate in both forms, with a UTC time and as a bare date.
 */
const sent = {
  data: [sub('anna', '1992-04-17T00:00:00.000000Z'), sub('boris', '2004-02-29')],
  links: { first: 'a', last: 'b', prev: null, next: 'c' },
  meta: metaJson,
};

describe('subs page reader', () => {
  it('reads the backend form without the schema', () => {
    const spy = jest.spyOn(SubPaginationModelSchema, 'safeParse');
    const page = readSubPage(sent);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    // The parts are read in local time and must be the day as written. Months count from 0, so 17
    // April 1992 gives 3 and 29 February 2004 gives 1.
    expect(page.data.map((s) => [s.slug, s.birthDay.getFullYear(), s.birthDay.getMonth(), s.birthDay.getDate()])).toEqual([
      ['anna', 1992, 3, 17],
      ['boris', 2004, 1, 29],
    ]);
  });

  // The page is typed as `any` so that a case can put in values of the wrong type or delete
  // required keys.
  it.each<[string, (json: any) => void]>([
    ['the backend form', () => {}],
    ['a birthdate with an offset', (json) => (json.data[0].birthdate = '1992-04-17T01:00:00+03:00')],
    ['a birthdate that is no date', (json) => (json.data[0].birthdate = '1992-02-31')],
    ['a birthdate as a number', (json) => (json.data[0].birthdate = 19920417)],
    ['a follow flag as 1', (json) => (json.data[1].is_entity_subscribed_by_me = 1)],
    ['roles holding a number', (json) => (json.data[1].roles = ['user', 2])],
    ['unknown fields', (json) => Object.assign(json.data[0], { extra: true })],
    ['a row without a city', (json) => delete json.data[1].city],
    ['links without prev and next', (json) => Object.assign(json.links, { prev: undefined, next: undefined })],
    ['meta missing', (json) => delete json.meta],
    ['data that is no list', (json) => (json.data = {})],
  ])('reads %s as the schema does', (_name, change) => {
    expectSameRead(readSubPage, SubPaginationModelSchema, changed(sent, change));
  });
});
