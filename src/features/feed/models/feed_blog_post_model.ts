import { z } from 'zod';
import { AuthorSchema, authorToJson } from './author';
import { formatLocalIso, isoDateTime, wholeNumber } from './json_parsers';

export const FeedBlogPostSchema = z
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
  }));

/** One blog post as the feed, the post screen, the editor and the profile show it. */
export type FeedBlogPostModel = z.output<typeof FeedBlogPostSchema>;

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
