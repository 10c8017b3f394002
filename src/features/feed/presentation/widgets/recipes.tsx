/*
 * Shows one of three views of the recipes cubit's state: a loader, an error page with a retry, or
 * the list of cards. Loading is tested first, so it hides both an earlier error and earlier cards.
 * Scroll offsets go up through onScrollOffset and come back down through the ref handle, while
 * likes, bookmarks and reloads go to the cubit.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { Recipe } from '../../models/recipes_model';
import type { RecipesCubit } from '../cubit/recipes_cubit';
import type { FeedTabListHandle, FeedTabListProps } from './feed_tab_list';
import { RecipesWidget } from './recipes_widget';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

const keyOf = (recipe: Recipe) => recipe.slug;
const Separator = () => <View style={styles.separator} />;

/** The recipes tab: one page of cards (the list never asks for more), reloaded on pull with the tab's search. */
export const Recipes = forwardRef<FeedTabListHandle, FeedTabListProps<RecipesCubit>>(function Recipes({ cubit, topInset = 0, onScrollOffset }, ref) {
  const state = useCubitState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const list = useRef<FlashListRef<Recipe>>(null);
  // The list is looked up at call time, so a call made while the loader or the error page is shown
  // does nothing.
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }), []);

  // The pull spinner has its own flag, which lasts until the promise of loadRecipesList settles
  // successfully; the query is read when the pull happens.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await cubit.loadRecipesList({ query: cubit.query });
    setRefreshing(false);
  }, [cubit]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset?.(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );

  const onLike = useCallback((slug: string) => cubit.likeRecipe(slug), [cubit]);
  const onFavorite = useCallback(
    (slug: string, isFavorite: boolean) => (isFavorite ? cubit.addRecipeToFavorite(slug) : cubit.removeRecipeFromFavorite(slug)),
    [cubit],
  );
  // Stays the same function while the cubit does, so the memoised cards are not redrawn by a
  // change of the refreshing flag.
  const renderItem = useCallback(
    ({ item, index }: { item: Recipe; index: number }) => <RecipesWidget recipe={item} index={index} onLike={onLike} onFavorite={onFavorite} />,
    [onLike, onFavorite],
  );

  // Has to agree with the two early returns below. It is worked out above them because the effect,
  // being a hook, must run on every render.
  const listShown = !state.isLoading && state.errorMessage === null;
  // Without a list no scroll events come, so a parent last told 300 would keep that value;
  // reporting 0 resets it.
  useEffect(() => {
    if (!listShown) onScrollOffset?.(0);
  }, [listShown, onScrollOffset]);

  if (state.isLoading) {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.recipes.loading">
        <Loader />
      </View>
    );
  }
  // Only null means no error: an empty message still shows this page.
  if (state.errorMessage !== null) {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.recipes.error">
        <DataErrorWidget onRetry={() => cubit.loadRecipesList({ query: cubit.query })} />
      </View>
    );
  }
  // The inset is padding inside the scrolled content, so cards can pass under whatever covers the
  // top: with a topInset of 100 the first card starts at 108. The refresh spinner is moved down by
  // the same inset to stay visible.
  return (
    <FlashList
      ref={list}
      testID="feed.recipes.list"
      data={state.recipesList as Recipe[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 88 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      progressViewOffset={topInset}
      keyboardShouldPersistTaps="handled"
    renderScrollComponent={listScrollView}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  separator: { height: 8 },
});
