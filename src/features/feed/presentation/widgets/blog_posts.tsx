/*
 * Shows the feed's blog posts as a recycled list, or a loader or an error with a retry button,
 * depending on the state of the nearest feed cubit. Scrolling reports the offset to the parent and
 * feeds the paging helper, and pulling down reloads the first list with the current search. Rows
 * receive only an index, and each card reads its own post from the same cubit. The parent can move
 * the list through the ref it passes in.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { FeedBlogPostModel } from '../../models/feed_blog_post_model';
import { useFeedCubit } from '../cubit/feed_cubit_scope';
import { BlogPostWidget } from './blog_post_widget';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

export interface BlogPostsProps {
  /** Space above the first card, taken by the feed's header. */
  topInset?: number;
  onScrollOffset?: (offset: number) => void;
}

export interface BlogPostsHandle {
  /**
   * Jumps without animation; while the loader or the error is shown there is no list and the call
   * does nothing.
   */
  scrollToOffset(offset: number): void;
}

/**
 * The key is the post's id, not its position, so a row keeps its identity when posts are added or
 * removed above it.
 */
const keyOf = (post: FeedBlogPostModel) => String(post.id);
const Separator = () => <View style={styles.separator} />;
const Footer = () => (
  <View style={styles.footer} testID="feed.posts.loadingMore">
    <Loader />
  </View>
);

/** The blog-posts tab: cards of the nearest feed list, paged on scroll, reloaded on pull. */
export const BlogPosts = forwardRef<BlogPostsHandle, BlogPostsProps>(function BlogPosts({ topInset = 0, onScrollOffset }, ref) {
  const cubit = useFeedCubit();
  const state = useCubitState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<FeedBlogPostModel>>(null);
  // The list is looked up at the time of the call, so the handle can be made once and still reach
  // a list mounted later.
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }), []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The search shown in the field stays the list's search.
    await cubit.loadFeedBlogPostList({ query: cubit.query });
    setRefreshing(false);
  }, [cubit]);

  const loadNextPage = useCallback(() => void cubit.loadNextPage(), [cubit]);
  // The offset is reported on each scroll event, before the paging helper gets the same event
  // together with the callback that loads the next page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollOffset?.(event.nativeEvent.contentOffset.y);
      loadNewContent(event, loadNextPage);
    },
    [loadNextPage, onScrollOffset],
  );

  // Passing just the index keeps this function the same between renders, so a state change gives
  // the list no new renderer.
  const renderItem = useCallback(({ index }: { index: number }) => <BlogPostWidget index={index} />, []);

  // Without the list nothing scrolls: report the top, so a header that scrolled away comes back.
  const listShown = state.kind === 'loaded';
  // Also runs on the first mount when the list is not loaded yet, so the parent starts from offset
  // 0.
  useEffect(() => {
    if (!listShown) onScrollOffset?.(0);
  }, [listShown, onScrollOffset]);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (state.kind === 'loading') {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.posts.loading">
        <Loader />
      </View>
    );
  }
  if (state.kind === 'error') {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.posts.error">
        <DataErrorWidget onRetry={() => cubit.loadFeedBlogPostList({ query: cubit.query })} />
      </View>
    );
  }
  return (
    <FlashList
      renderScrollComponent={listScrollView}
      ref={list}
      testID="feed.posts.list"
      data={state.feedBlogPostList as FeedBlogPostModel[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={state.isLoading ? Footer : null}
      contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 16 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      progressViewOffset={topInset}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  separator: { height: 8 },
  footer: { height: 64 },
});
