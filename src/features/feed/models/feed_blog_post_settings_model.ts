import { z } from 'zod';
import { Meta, MetaReader } from '../../../core/models/pagination_model';
import { FeedBlogPostSchema, feedBlogPostToJson } from './feed_blog_post_model';

/** One page of the blog-post feed: the posts and the page meta ("links" is not read). */
export const FeedBlogPostSettingsSchema = z
  .object({
    data: z.array(FeedBlogPostSchema).readonly(),
    meta: MetaReader,
  })
  .transform((json) => ({ feedBlogPostList: json.data, meta: json.meta }));

export type FeedBlogPostSettingsModel = z.output<typeof FeedBlogPostSettingsSchema>;

export function feedBlogPostSettingsToJson(page: FeedBlogPostSettingsModel) {
  return { data: page.feedBlogPostList.map(feedBlogPostToJson), meta: Meta.toJson(page.meta) };
}
