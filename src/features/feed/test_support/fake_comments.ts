/*
 * Builds comment threads for tests, from a single comment's JSON up to a complete model. The
 * pieces nest: comments go into a parent's `children_comments` or into the thread envelope, and
 * the envelope can be read through the real schema.
 */
import { readJson } from '../../../core/data/json_reader';
import { CommentModelSchema, type CommentModel } from '../models/comment_model';

/** One comment as the backend sends it. */
export function commentJson(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Author and date are the same for every id unless overridden; the body carries the id, which
  // tells comments apart.
  return {
    id,
    author_name: 'Мария Волкова',
    author_slug: 'maria-volkova',
    author_profile_icon: '/storage/avatars/maria-volkova.svg',
    body: `Комментарий ${id}`,
    children_comments: [],
    created_at: '2026-12-05T12:00:00.000000Z',
    ...fields,
  };
}

/** A thread answer around `data`. */
export function threadJson(data: unknown[]): Record<string, unknown> {
  // The counters follow the number of top-level comments; replies are not counted. Two comments
  // give `from` 1, `to` 2 and `total` 2, while an empty list gives null, null and 0.
  return {
    data,
    links: { first: 'http://x/?page=1', last: 'http://x/?page=1', prev: null, next: null },
    meta: {
      current_page: 1,
      from: data.length ? 1 : null,
      last_page: 1,
      links: [],
      path: 'http://x/',
      per_page: 15,
      to: data.length || null,
      total: data.length,
    },
  };
}

/** Two top-level comments: 1 (with replies 11 by the consultant and 12) and 2 by the consultant. */
export function fakeThread(): CommentModel {
  // Goes through the schema instead of writing the model by hand, so the fixture fails if it stops
  // matching. Reply 12 has a reply of its own, 121, which makes a third level.
  return readJson(
    CommentModelSchema,
    threadJson([
      commentJson(1, {
        children_comments: [
          commentJson(11, { author_slug: 'elena-kuznetsova', author_name: 'Елена Кузнецова', body: 'Ответ консультанта' }),
          commentJson(12, { children_comments: [commentJson(121)] }),
        ],
      }),
      commentJson(2, { author_slug: 'elena-kuznetsova', author_name: 'Елена Кузнецова', author_profile_icon: 'https://cdn.example/e.jpg' }),
    ]),
    'thread',
  );
}
