/** What the feed screen gives each tab's list. */
export interface FeedTabListProps<C> {
  readonly cubit: C;
  /** Space above the first card, taken by the feed's header. */
  readonly topInset?: number;
  readonly onScrollOffset?: (offset: number) => void;
}

/** Lets the feed screen put a tab's list back where the user left it. */
export interface FeedTabListHandle {
  scrollToOffset(offset: number): void;
}
