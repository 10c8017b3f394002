import { FeedUpdateChannel } from './feed_update_channel';

/** A change to a blog post made outside the feed lists, for every list that shows it. */
export type BlogPostUpdate =
  /** The server accepted a like or an unlike; `likes` is the count to show. */
  | { readonly kind: 'like'; readonly id: number; readonly isLiked: boolean; readonly likes: number }
  /** A post was published (no id) or its edit was saved. */
  | { readonly kind: 'saved'; readonly id: number | null };

export const blogPostUpdates = new FeedUpdateChannel<BlogPostUpdate>();
