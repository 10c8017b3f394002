/*
 * Reads blog posts, singly or as a list, into one model and writes them back to JSON. The schema
 * fixes the model's type, and the plain reader repeats its fields by hand; readPlainOr gets both
 * for each of the two entry points. The author block is delegated to the author model in all three
 * directions: schema, plain read and write.
 */
import { z } from 'zod';
import { bool, listOf, readPlainOr, row, text, whole } from '../../../core/data/plain_reader';
import { AuthorSchema, authorToJson, readPlainAuthor } from './author';
import { formatLocalIso, isoDateTime, parseDate, wholeNumber } from './json_parsers';
import { lazySchema } from '../../../core/data/lazy_schema';

/**
 * Every field is required, so a post without a video still needs a string in video_url. state
 * accepts any string, unlike a diet's state, which is limited to a fixed set.
 */
export const FeedBlogPostSchema = lazySchema(() =>
  z
    .object({
      id: wholeNumber,
      state: z.string(),
      image: z.string(),
      description: z.string(),
      author: AuthorSchema,
      video_url: z.string(),
      created_at: isoDateTime,
      updated_at: isoDateTime,
      title: z.string(),
      total_likes: wholeNumber,
      total_views: wholeNumber,
      total_comments: wholeNumber,
      was_liked_by_me: z.boolean(),
    })
    .transform((json) => ({
      id: json.id,
      state: json.state,
      image: json.image,
      description: json.description,
      author: json.author,
      videoUrl: json.video_url,
      createdAt: json.created_at,
      updatedAt: json.updated_at,
      title: json.title,
      totalLikes: json.total_likes,
      totalViews: json.total_views,
      totalComments: json.total_comments,
      wasLikedByMe: json.was_liked_by_me,
    })),
);

/** One blog post as the feed, the post screen, the editor and the profile show it. */
export type FeedBlogPostModel = z.output<typeof FeedBlogPostSchema>;

/**
 * One faulty post fails the whole list, since a zod array reports an error instead of dropping the
 * element.
 */
export const FeedBlogPostListSchema = lazySchema(() => z.array(FeedBlogPostSchema));

/** A post as its schema reads it, for plain readers (see plain_reader.ts). */
export function readPlainFeedBlogPost(value: unknown): FeedBlogPostModel {
  const json = row(value);
  // The return type is inferred from the schema, so a required field added there but not here
  // stops compiling. The compiler doesn't check that each field is read from the right key:
  // swapping created_at and updated_at would pass.
  return {
    id: whole(json.id),
    state: text(json.state),
    image: text(json.image),
    description: text(json.description),
    author: readPlainAuthor(json.author),
    videoUrl: text(json.video_url),
    createdAt: parseDate(text(json.created_at)),
    updatedAt: parseDate(text(json.updated_at)),
    title: text(json.title),
    totalLikes: whole(json.total_likes),
    totalViews: whole(json.total_views),
    totalComments: whole(json.total_comments),
    wasLikedByMe: bool(json.was_liked_by_me),
  };
}

/**
 * Returns the list unfrozen, matching the mutable array type of the schema; the posts page freezes
 * its own list instead.
 */
const readPlainFeedBlogPosts = (value: unknown): FeedBlogPostModel[] => listOf(value, readPlainFeedBlogPost);

/** A post as `FeedBlogPostSchema` reads it (the same model, or the same error). */
export const readFeedBlogPost = (json: unknown, source = 'post'): FeedBlogPostModel => readPlainOr(readPlainFeedBlogPost, FeedBlogPostSchema, json, source);

/** A list of posts as `FeedBlogPostListSchema` reads it. */
export const readFeedBlogPosts = (json: unknown, source = 'posts'): FeedBlogPostModel[] =>
  readPlainOr(readPlainFeedBlogPosts, FeedBlogPostListSchema, json, source);

/**
 * Has to undo the schema's renaming key by key, for example videoUrl back to video_url. The return
 * type is inferred from this literal, so a field forgotten here raises no error in this function.
 */
export function feedBlogPostToJson(post: FeedBlogPostModel) {
  return {
    id: post.id,
    state: post.state,
    image: post.image,
    description: post.description,
    author: authorToJson(post.author),
    video_url: post.videoUrl,
    created_at: formatLocalIso(post.createdAt),
    updated_at: formatLocalIso(post.updatedAt),
    title: post.title,
    total_likes: post.totalLikes,
    total_views: post.totalViews,
    total_comments: post.totalComments,
    was_liked_by_me: post.wasLikedByMe,
  };
}
