import { z } from 'zod';
import { listOf, readPlainOr, row } from '../../../core/data/plain_reader';
import { Meta, MetaReader, readPlainMeta } from '../../../core/models/pagination_model';
import { FeedBlogPostSchema, feedBlogPostToJson, readPlainFeedBlogPost } from './feed_blog_post_model';
import { lazySchema } from '../../../core/data/lazy_schema';

/** One page of the blog-post feed: the posts and the page meta ("links" is not read). */
export const FeedBlogPostSettingsSchema = lazySchema(() =>
  z
    .object({
      data: z.array(FeedBlogPostSchema).readonly(),
      meta: MetaReader,
    })
    .transform((json) => ({ feedBlogPostList: json.data, meta: json.meta })),
);

export type FeedBlogPostSettingsModel = z.output<typeof FeedBlogPostSettingsSchema>;

function readPlainFeedBlogPostPage(value: unknown): FeedBlogPostSettingsModel {
  const json = row(value);
  return { feedBlogPostList: Object.freeze(listOf(json.data, readPlainFeedBlogPost)), meta: readPlainMeta(json.meta) };
}

/** A posts page as `FeedBlogPostSettingsSchema` reads it (the same model, or the same error). */
export const readFeedBlogPostPage = (json: unknown, source = 'posts page'): FeedBlogPostSettingsModel =>
  readPlainOr(readPlainFeedBlogPostPage, FeedBlogPostSettingsSchema, json, source);

export function feedBlogPostSettingsToJson(page: FeedBlogPostSettingsModel) {
  return { data: page.feedBlogPostList.map(feedBlogPostToJson), meta: Meta.toJson(page.meta) };
}
