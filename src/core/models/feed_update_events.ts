/**
 * Changes that a detail screen (diet, plan, recipe) makes to an item the feed
 * shows. Each event names the item by its id and slug; a list applies it to the
 * item with that key and ignores it when it holds no such item, so a reload or a
 * search meanwhile cannot move the change onto another card. `index` is the
 * card's position when the screen was opened, for information only.
 */
interface FeedItemKey {
  readonly id: number;
  readonly slug: string;
  readonly index: number;
}

export interface LikesState extends FeedItemKey {
  readonly isLiked: boolean;
  readonly likes: number;
}

export interface FavoriteState extends FeedItemKey {
  readonly isFavorite: boolean;
}

/** A comment count; not the comment threads' state of the same name. */
export interface CommentsState extends FeedItemKey {
  readonly totalComments: number;
}
