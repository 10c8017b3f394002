/*
 * Connects the diets cubit to a virtualised list of diet cards. State flows down from the cubit
 * into the cards, and likes, favourites, reloads and page requests flow back to it as method
 * calls. Each scroll event serves two purposes: it reports the offset to the parent and gives the
 * paging helper a chance to ask for more. The only local state is the flag behind the pull
 * indicator.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { Diet } from '../../models/diet_model';
import type { DietsCubit } from '../cubit/diets_cubit';
import { DietsWidget } from './diets_widget';
import type { FeedTabListHandle, FeedTabListProps } from './feed_tab_list';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

const keyOf = (diet: Diet) => String(diet.id);
/**
 * Separator and Footer live at module level so that their identity never changes; a component
 * created during render would be a new type each time and be mounted afresh.
 */
const Separator = () => <View style={styles.separator} />;
const Footer = () => (
  <View style={styles.footer} testID="feed.diets.loadingMore">
    <Loader />
  </View>
);

/** The diets tab: cards paged on scroll, reloaded on pull with the tab's search. */
export const Diets = forwardRef<FeedTabListHandle, FeedTabListProps<DietsCubit>>(function Diets({ cubit, topInset = 0, onScrollOffset }, ref) {
  const state = useCubitState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<Diet>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }), []);

  // The query is read from the cubit when the pull happens, not when the callback is made, so the
  // reload uses the search in force at that moment.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await cubit.loadDiets({ query: cubit.query });
    setRefreshing(false);
  }, [cubit]);

  const loadNextPage = useCallback(() => void cubit.loadNextPage(), [cubit]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScrollOffset?.(event.nativeEvent.contentOffset.y);
      loadNewContent(event, loadNextPage);
    },
    [loadNextPage, onScrollOffset],
  );

  const onLike = useCallback((id: number) => cubit.likeDiet(id), [cubit]);
  // The flag is the state wanted after the tap, not the current one. A card that is not yet a
  // favourite sends true, which leads to addDietToFavorite.
  const onFavorite = useCallback(
    (id: number, isFavorite: boolean) => (isFavorite ? cubit.addDietToFavorite(id) : cubit.removeDietFromFavorite(id)),
    [cubit],
  );
  // Both handlers depend on the cubit alone, so a state change that leaves a diet object untouched
  // does not redraw its memoised card.
  const renderItem = useCallback(
    ({ item, index }: { item: Diet; index: number }) => <DietsWidget diet={item} index={index} onLike={onLike} onFavorite={onFavorite} />,
    [onLike, onFavorite],
  );

  // Must mirror the two early returns below: it is true exactly when the list is rendered.
  // Otherwise the effect reports offset 0, as no list is there to send one.
  const listShown = !state.isLoading && state.errorMessage === null;
  useEffect(() => {
    if (!listShown) onScrollOffset?.(0);
  }, [listShown, onScrollOffset]);

  if (state.isLoading) {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.diets.loading">
        <Loader />
      </View>
    );
  }
  // Loading is tested first and so wins over an error message still in the state. The test is
  // against null, so an empty message also counts as an error.
  if (state.errorMessage !== null) {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.diets.error">
        <DataErrorWidget onRetry={() => cubit.loadDiets({ query: cubit.query })} />
      </View>
    );
  }
  // The content starts 8 points below the inset: with a topInset of 120 the first card sits at
  // 128. The same inset moves the pull indicator down, where the header does not cover it.
  return (
    <FlashList
      renderScrollComponent={listScrollView}
      ref={list}
      testID="feed.diets.list"
      data={state.dietsList as Diet[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={state.isLoadingNextPage ? Footer : null}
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
