/*
 * Checks the reading and writing of feed posts, their authors and their page, and the two small
 * parsers for flags and dates. Fake JSON goes through readJson with a schema, and the error has to
 * name the path of the bad field. Posts are written back by the ToJson functions and read again,
 * which ties the written date form to what parseDate accepts. The last group calls the parsers
 * directly, where impossible dates have to be refused and not shifted to a real one.
 */
import { readJson } from '../../../../core/data/json_reader';
import { blogPostJson, metaJson } from '../../test_support/fake_blog_post';
import { AuthorSchema } from '../author';
import { FeedBlogPostSchema, feedBlogPostToJson } from '../feed_blog_post_model';
import { FeedBlogPostSettingsSchema, feedBlogPostSettingsToJson } from '../feed_blog_post_settings_model';
import { parseBool, parseDate } from '../json_parsers';

const authorJson = blogPostJson().author as Record<string, unknown>;

describe('Author', () => {
  // Fractions are cut, not rounded, so 2.9 gives 2. A null place and a missing one both end as
  // null.
  it.each([
    [2.9, 2],
    [3.0, 3],
    [null, null],
    [undefined, null],
  ])('reads place in rating %p as %p', (value, expected) => {
    const json = { ...authorJson, author_place_in_rating: value };
    // Assigning undefined would leave the key in the object; deleting it tests a key that is
    // really absent.
    if (value === undefined) delete json.author_place_in_rating;
    expect(readJson(AuthorSchema, json).authorPlaceInRating).toBe(expected);
  });

  it('gives null for a missing subscription flag but fails without author_is_me', () => {
    // The rest pattern copies the author without one key and leaves authorJson whole for the other
    // tests.
    const { is_entity_subscribed_by_me: _, ...noSub } = authorJson;
    expect(readJson(AuthorSchema, noSub).isEntitySubscribedByMe).toBeNull();
    const { author_is_me: __, ...noMe } = authorJson;
    // Of the two flags only the subscription may be missing. Without author_is_me there is no
    // author, and the error names the JSON key, not the model's field.
    expect(() => readJson(AuthorSchema, noMe, 'author')).toThrow(/author_is_me/);
  });
});

describe('FeedBlogPostModel', () => {
  it('truncates numbers, converts a Z date to the instant and writes local time back', () => {
    const post = readJson(FeedBlogPostSchema, blogPostJson({ id: 17.0, total_likes: 4.8 }));
    expect(post.id).toBe(17);
    expect(post.totalLikes).toBe(4);
    // Months count from 0 in Date.UTC, so 11 is December.
    expect(post.createdAt.getTime()).toBe(Date.UTC(2026, 11, 20, 9, 5));
    const json = feedBlogPostToJson(post);
    expect(Object.keys(json)).toEqual([
      'id', 'state', 'image', 'description', 'author', 'video_url', 'created_at', 'updated_at',
      'title', 'total_likes', 'total_views', 'total_comments', 'was_liked_by_me',
    ]);
    // The written text ends in neither Z nor an offset, so it holds local time and means the right
    // moment only to a reader in the same time zone.
    expect(json.created_at).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
    // parseDate takes text without a zone as local time, which makes it the exact counterpart of
    // the writer: the instant survives the round trip whatever zone the tests run in.
    expect(parseDate(json.created_at).getTime()).toBe(post.createdAt.getTime());
    expect(json.author.author_place_in_rating).toBe(3);
  });

  // Each change breaks one field, and the last column is the path expected in the message. For a
  // nested fault that path includes the parent, as in author.author_name.
  it.each([
    ['a missing title', { title: undefined }, 'title'],
    ['a null like flag', { was_liked_by_me: null }, 'was_liked_by_me'],
    ['a text id', { id: '17' }, 'id'],
    ['a bad date', { created_at: 'yesterday' }, 'created_at'],
    ['an author without a name', { author: { ...authorJson, author_name: undefined } }, 'author.author_name'],
  ])('fails on %s, naming the field', (_, change, field) => {
    expect(() => readJson(FeedBlogPostSchema, blogPostJson(change), 'post')).toThrow(field);
  });
});

describe('FeedBlogPostSettingsModel', () => {
  it('reads an empty page with its meta', () => {
    // The links are empty here and left out altogether in the next test; this page needs only data
    // and meta.
    const page = readJson(FeedBlogPostSettingsSchema, { data: [], meta: metaJson, links: {} });
    expect(page.feedBlogPostList).toEqual([]);
    expect(page.meta.lastPage).toBe(2);
  });

  it('reads back what it writes', () => {
    const page = readJson(FeedBlogPostSettingsSchema, { data: [blogPostJson()], meta: metaJson });
    expect(readJson(FeedBlogPostSettingsSchema, feedBlogPostSettingsToJson(page))).toEqual(page);
  });

  it('fails the whole page when one post is bad', () => {
    const json = { data: [blogPostJson(), blogPostJson({ total_views: null })], meta: metaJson };
    // The first post is good, so index 1 shows that the path points at the failing entry. The good
    // one is not returned on its own.
    expect(() => readJson(FeedBlogPostSettingsSchema, json, 'page')).toThrow('data.1.total_views');
  });
});

describe('parseBool and parseDate', () => {
  // Just 1, true and '1' count as true. Everything else in the table is false and does not throw,
  // including the word 'true' and a missing value.
  it.each([
    [1, true],
    [1.0, true],
    [true, true],
    ['1', true],
    [null, false],
    [0, false],
    [false, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('parseBool(%p) is %p', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });

  it('reads zones, offsets, local times and long fractions', () => {
    expect(parseDate('2026-12-20T09:05:00Z').getTime()).toBe(Date.UTC(2026, 11, 20, 9, 5));
    // An offset is subtracted to get UTC: 12:05 at +03:00 is 09:05Z, the same instant as the line
    // before.
    expect(parseDate('2026-12-20T12:05:00+03:00').getTime()).toBe(Date.UTC(2026, 11, 20, 9, 5));
    // A Date holds milliseconds, so of the six digits 123456 the first three remain.
    expect(parseDate('2026-12-20T09:05:00.123456Z').getMilliseconds()).toBe(123);
    // With no zone the text means local time, so the expected value comes from the local
    // constructor and not from Date.UTC. A space may stand in place of the T.
    expect(parseDate('2026-12-20 09:05:00').getTime()).toBe(new Date(2026, 11, 20, 9, 5).getTime());
    expect(() => parseDate('20.12.2026')).toThrow(TypeError);
  });

  // A Date would accept many of these by rolling over: 31 February 2024 would become 2 March. Such
  // texts have to fail, and so do offsets beyond 23 hours or 59 minutes.
  it.each([
    ['2024-02-31T10:00:00Z', '31 February'],
    ['2023-02-29', '29 February of a common year'],
    ['2100-02-29T00:00:00Z', '29 February of a century year'],
    ['2024-04-31', '31 April'],
    ['2024-00-10', 'month 0'],
    ['2024-13-01', 'month 13'],
    ['2024-06-00', 'day 0'],
    ['2024-06-10T24:30', '24:30'],
    ['2024-06-10T24:00:00Z', '24:00'],
    ['2024-06-10T23:60', 'minute 60'],
    ['2024-06-10T23:59:60Z', 'second 60'],
    ['2024-12-31T25:00:00+03:00', 'hour 25 with an offset'],
    ['2024-06-10T10:00:00+24:00', 'an offset of 24 hours'],
    ['2024-06-10T10:00:00+03:60', 'an offset of 60 minutes'],
  ])('refuses %s (%s)', (text) => {
    expect(() => parseDate(text)).toThrow(TypeError);
  });

  // These sit right at the limits. At -12:00, midnight is 12:00 UTC on the same day; at +14:00,
  // 23:59:59.999999 is 09:59:59.999 UTC, and rounding the fraction up would have given 10:00.
  it.each<[string, number]>([
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2000-02-29', new Date(2000, 1, 29).getTime()],
    ['2024-12-31T00:00:00-12:00', Date.UTC(2024, 11, 31, 12)],
    ['2024-01-31T23:59:59.999999+14:00', Date.UTC(2024, 0, 31, 9, 59, 59, 999)],
  ])('reads the real moment %s', (text, time) => {
    expect(parseDate(text).getTime()).toBe(time);
  });

  it('reads a year below 100 as written, with and without a zone', () => {
    // Date.UTC and the Date constructor take years 0 to 99 as 1900 to 1999, so a parser built on
    // them would turn 0050 into 1950. The UTC road and the local road are both tested for this.
    expect(parseDate('0050-03-01T00:00:00Z').getUTCFullYear()).toBe(50);
    expect(parseDate('0099-12-31').getFullYear()).toBe(99);
  });

  it('names the field of an impossible date in the record\'s error', () => {
    // The pattern fixes the message's build-up: the record's label, the JSON key, then the
    // parser's own text with the refused value.
    expect(() => readJson(FeedBlogPostSchema, blogPostJson({ updated_at: '2024-02-31T10:00:00.000000Z' }), 'post')).toThrow(
      /post: updated_at: Invalid date-time: 2024-02-31T10:00:00.000000Z/,
    );
  });
});
