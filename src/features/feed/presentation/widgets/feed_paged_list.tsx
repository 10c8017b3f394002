/*
 * Provides the common frame for a feed tab whose cards come in pages, whatever the item type. The
 * parent owns the items, the loading flags and the error, and this component picks the loader, the
 * error block or the list from them. Scrolling reports offsets and may request the next page; a
 * pull or a retry calls reload. Only the pull indicator's flag is kept here.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { FeedTabListHandle } from './feed_tab_list';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

export interface FeedPagedListProps<T> {
  /** testID prefix, e.g. "feed.plans". */
  readonly testID: string;
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingNextPage: boolean;
  /**
   * Null means no error; an empty string would still bring up the error block.
   */
  readonly errorMessage: string | null;
  readonly keyOf: (item: T) => string;
  readonly renderItem: ListRenderItem<T>;
  /** Reloads with the tab's active search (pull-to-refresh and retry). */
  readonly reload: () => Promise<void>;
  readonly loadNextPage: () => void;
  readonly topInset?: number;
  readonly onScrollOffset?: (offset: number) => void;
  /** Drawn over the list, e.g. the filter badge; null keeps the place for one without remounting the list. */
  readonly overlay?: ReactNode;
  /** Space between two cards; 8 unless given. */
  readonly separatorHeight?: number;
}

const DEFAULT_SEPARATOR = 8;
const Separator = () => <View style={styles.separator} />;
/**
 * Holds one separator component per height, seeded with the usual one, and shared by all lists
 * using this module.
 */
const separators = new Map<number, () => ReactNode>([[DEFAULT_SEPARATOR, Separator]]);
/**
 * FlashList takes a component type, and a function created in each render would be a new type that
 * remounts every gap. So the first call for 12 builds and stores a component, and later calls for
 * 12 return that same one.
 */
function separatorOf(height: number): () => ReactNode {
  let separator = separators.get(height);
  if (!separator) {
    const style = { height };
    separator = () => <View style={style} />;
    separators.set(height, separator);
  }
  return separator;
}

/** A feed tab's paged cards: loader, error block with retry, or the list with a footer loader and pull-to-refresh. */
function FeedPagedListInner<T>(
  { testID, items, isLoading, isLoadingNextPage, errorMessage, keyOf, renderItem, reload, loadNextPage, topInset = 0, onScrollOffset, overlay, separatorHeight = DEFAULT_SEPARATOR }: FeedPagedListProps<T>,
  ref: React.ForwardedRef<FeedTabListHandle>,
) {
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }), []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollOffset?.(event.nativeEvent.contentOffset.y);
      loadNewContent(event, loadNextPage);
    },
    [loadNextPage, onScrollOffset],
  );
  // Made inside the component because its testID depends on the prop; the callback keeps its
  // identity while that prop stays the same.
  const footer = useCallback(
    () => (
      <View style={styles.footer} testID={`${testID}.loadingMore`}>
        <Loader />
      </View>
    ),
    [testID],
  );

  // Also decides below whether the overlay is visible. When it turns false the parent is told
  // offset 0, since the list and its scroll position are gone.
  const listShown = !isLoading && errorMessage === null;
  useEffect(() => {
    if (!listShown) onScrollOffset?.(0);
  }, [listShown, onScrollOffset]);

  let body: ReactNode;
  if (isLoading) {
    body = (
      <View style={[styles.page, { paddingTop: topInset }]} testID={`${testID}.loading`}>
        <Loader />
      </View>
    );
  } else if (errorMessage !== null) {
    // Retry calls reload directly and leaves the refreshing flag alone, as there is no pull
    // indicator in this branch.
    body = (
      <View style={[styles.page, { paddingTop: topInset }]} testID={`${testID}.error`}>
        <DataErrorWidget onRetry={reload} />
      </View>
    );
  } else {
    body = (
      <FlashList
        renderScrollComponent={listScrollView}
        ref={list}
        testID={`${testID}.list`}
        data={items as T[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={separatorOf(separatorHeight)}
        ListFooterComponent={isLoadingNextPage ? footer : null}
        contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 16 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        progressViewOffset={topInset}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
  // Undefined and null differ on purpose. Undefined returns the bare body, while null still gives
  // the wrapping View, so a badge can come and go without changing the list's place in the tree.
  // Going from undefined to a badge would add the wrapper and remount the list, losing its scroll
  // position.
  if (overlay === undefined) return body;
  return (
    <View style={styles.fill}>
      {body}
      {listShown ? overlay : null}
    </View>
  );
}

/**
 * forwardRef drops the type parameter of a generic component. The cast restores it, so T is
 * inferred from items and checked against keyOf and renderItem.
 */
export const FeedPagedList = forwardRef(FeedPagedListInner) as <T>(
  props: FeedPagedListProps<T> & { ref?: React.Ref<FeedTabListHandle> },
) => ReturnType<typeof FeedPagedListInner>;

/**
 * The fill style lets the wrapper take the whole tab, which gives the list inside a bounded height
 * to scroll in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  separator: { height: DEFAULT_SEPARATOR },
  footer: { height: 64 },
});
