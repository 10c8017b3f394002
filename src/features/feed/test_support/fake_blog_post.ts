/*
 * Builds sample feed posts and pages for tests in two forms: parsed models with camelCase fields,
 * and snake_case JSON for tests that exercise the readers. The factories return new objects on
 * each call and let a test override fields, while `metaJson` is a single shared object.
 */
import type { Meta } from '../../../core/models/pagination_model';
import type { FeedBlogPostModel } from '../models/feed_blog_post_model';
import type { FeedBlogPostSettingsModel } from '../models/feed_blog_post_settings_model';

/** A realistic post; override what a test is about. */
export function fakeBlogPost(fields: Partial<FeedBlogPostModel> = {}): FeedBlogPostModel {
  // `fields` is spread last, so its values win. The merge is shallow: overriding `author` replaces
  // the whole author, so all its fields must be given. The dates use local time, and month 11 is
  // December.
  return {
    id: 1,
    state: 'published',
    image: 'blog_posts/post_1.svg',
    description: 'Овсянка на воде с ягодами',
    author: {
      authorSlug: 'maria-volkova',
      authorName: 'Мария Волкова',
      authorProfileIcon: '/storage/avatars/maria-volkova.svg',
      authorIsMe: false,
      isEntitySubscribedByMe: false,
      authorPlaceInRating: null,
    },
    videoUrl: '',
    createdAt: new Date(2026, 11, 20, 9, 5),
    updatedAt: new Date(2026, 11, 20, 9, 5),
    title: 'Завтрак за пять минут',
    totalLikes: 3,
    totalViews: 40,
    totalComments: 2,
    wasLikedByMe: false,
    ...fields,
  };
}

/**
 * The total follows from ten posts a page, so `fakeMeta(3)` reports 30. `from` and `to` stay 1 and
 * 10 whatever `currentPage` is.
 */
export function fakeMeta(lastPage: number, currentPage = 1): Meta {
  return {
    currentPage,
    from: 1,
    lastPage,
    links: [],
    path: '/api/blogPosts/index',
    perPage: 10,
    to: 10,
    total: lastPage * 10,
    totalMinPrice: null,
    totalMaxPrice: null,
  };
}

/**
 * The posts differ only in id. The meta does not look at `ids`, so an empty list still reports 30
 * posts by default.
 */
export function fakePage(ids: number[], lastPage = 3, currentPage = 1): FeedBlogPostSettingsModel {
  return { feedBlogPostList: ids.map((id) => fakeBlogPost({ id })), meta: fakeMeta(lastPage, currentPage) };
}

/** JSON of one post as the backend sends it. */
export function blogPostJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // The two timestamps name the same instant, one with microseconds and one without, so a reader
  // meets both spellings. An override of `author` replaces the nested object whole.
  return {
    id: 17,
    state: 'published',
    image: 'blog_posts/a.png',
    description: 'Текст',
    author: {
      author_slug: 'ivan',
      author_name: 'Иван',
      author_profile_icon: '/storage/avatars/ivan.png',
      author_is_me: false,
      is_entity_subscribed_by_me: true,
      author_place_in_rating: 3,
    },
    video_url: '',
    created_at: '2026-12-20T09:05:00.000000Z',
    updated_at: '2026-12-20T09:05:00Z',
    title: 'Заголовок',
    total_likes: 4,
    total_views: 10,
    total_comments: 1,
    was_liked_by_me: true,
    ...fields,
  };
}

/**
 * Shared by the tests that import it, so spread it into a new object to vary a field rather than
 * changing it in place.
 */
export const metaJson = {
  current_page: 1,
  from: 1,
  last_page: 2,
  links: [],
  path: 'http://x/api/blogPosts/index',
  per_page: 10,
  to: 10,
  total: 20,
};
