/*
 * Checks that the hand-written readers of feed posts agree with the schemas for the same JSON. One
 * two-post page in the backend's form is the base, and the table alters it in one respect per row.
 * The schema is the authority throughout: the rows don't say whether an input is accepted or
 * refused, only that both ways must treat it alike.
 */
import { changed, expectSameRead } from '../../../../core/data/test_support/same_read';
import { blogPostJson, metaJson } from '../../test_support/fake_blog_post';
import { FeedBlogPostListSchema, FeedBlogPostSchema, readFeedBlogPost, readFeedBlogPosts } from '../feed_blog_post_model';
import { FeedBlogPostSettingsSchema, readFeedBlogPostPage } from '../feed_blog_post_settings_model';

const page = { data: [blogPostJson({ id: 1 }), blogPostJson({ id: 2 })], meta: metaJson, links: { first: 'a' } };
/**
 * Alters the second post and leaves the first in the usual form, so a reader that judged the list
 * by its first item would be caught.
 */
const post = (change: (post: any) => void) => changed(page, (json) => change(json.data[1]));

describe('posts page reader', () => {
  it('reads the backend form without the schema, to the same frozen model', () => {
    // The spy still calls the real method and only records it. It is needed because falling back
    // to the schema would give an equal model, and the loss of the direct path would not show in
    // the result.
    const spy = jest.spyOn(FeedBlogPostSettingsSchema, 'safeParse');
    const read = readFeedBlogPostPage(page);
    expect(spy).not.toHaveBeenCalled();
    // Restored before the comparison below, which is given this same schema, and so that later
    // tests don't run with the spy in place.
    spy.mockRestore();
    expectSameRead(readFeedBlogPostPage, FeedBlogPostSettingsSchema, page);
    // Object.isFrozen is shallow: this line proves the list frozen, not the posts in it.
    expect(Object.isFrozen(read.feedBlogPostList)).toBe(true);
    expect(read.feedBlogPostList[0]!.createdAt.toISOString()).toBe('2026-12-20T09:05:00.000Z');
  });

  it.each<[string, unknown]>([
    ['fractions', post((p) => Object.assign(p, { id: 2.5, total_likes: 1.9, total_views: -0 }))],
    ['dates in other forms', post((p) => Object.assign(p, { created_at: '2026-12-20 09:05:00', updated_at: '2026-12-20T09:05:00.123456+03:00' }))],
    ['a date that is no date', post((p) => (p.created_at = '2026-02-31T09:05:00Z'))],
    ['a date that is no text', post((p) => (p.updated_at = 1700000000))],
    ['a missing video address', post((p) => delete p.video_url)],
    ['a like flag as 1', post((p) => (p.was_liked_by_me = 1))],
    ['a count as text', post((p) => (p.total_comments = '1'))],
    ['an author with fields left out', post((p) => (p.author = { author_slug: 'a', author_name: 'A', author_profile_icon: '', author_is_me: true }))],
    ['an author with a bad slug', post((p) => (p.author.author_slug = null))],
    ['unknown fields', post((p) => Object.assign(p, { slug: 'x', author: { ...p.author, extra: 1 } }))],
    ['no meta', changed(page, (json) => delete json.meta)],
    ['meta with a page as text', changed(page, (json) => (json.meta.current_page = '1'))],
    ['data that is no list', changed(page, (json) => (json.data = null))],
    ['a text instead of a page', 'page'],
  ])('reads %s as the schema does', (_name, json) => {
    // A failure here means the reader and the schema have drifted apart; a field changed in one
    // must be changed in the other.
    expectSameRead(readFeedBlogPostPage, FeedBlogPostSettingsSchema, json);
  });

  it('reads a post and a list of posts as their schemas do', () => {
    expectSameRead(readFeedBlogPost, FeedBlogPostSchema, blogPostJson());
    // Wrong types are covered for these readers too: a numeric title here, and below a text id in
    // the second post, after a valid first one.
    expectSameRead(readFeedBlogPost, FeedBlogPostSchema, blogPostJson({ title: 5 }));
    expectSameRead(readFeedBlogPosts, FeedBlogPostListSchema, page.data);
    expectSameRead(readFeedBlogPosts, FeedBlogPostListSchema, [blogPostJson(), blogPostJson({ id: 'x' })]);
  });
});
