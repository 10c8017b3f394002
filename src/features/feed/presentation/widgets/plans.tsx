/*
 * Connects the plans cubit to the shared paged list: state goes down as items, loading flags and
 * an error, while reloads, page requests, likes and bookmarks come back as cubit calls. The
 * callbacks change only with the cubit, which lets memoised cards skip redraws when just the
 * loading flags change.
 */
import { forwardRef, useCallback } from 'react';
import { useCubitState } from '../../../../core/state/use_cubit';
import type { PlanModel } from '../../models/plan_pagination_model';
import type { PlansCubit } from '../cubit/plans_cubit';
import type { FeedTabListHandle, FeedTabListProps } from './feed_tab_list';
import { FeedPagedList } from './feed_paged_list';
import { PlanWidget } from './plan_widget';

/**
 * The slug also addresses likes and bookmarks, so it has to be unique within the list.
 */
const keyOf = (plan: PlanModel) => plan.slug;

/** The plans tab: cards paged on scroll, reloaded on pull with the tab's search. */
export const Plans = forwardRef<FeedTabListHandle, FeedTabListProps<PlansCubit>>(function Plans({ cubit, topInset, onScrollOffset }, ref) {
  const state = useCubitState(cubit);
  // The query is read at the time of the call, so a reload uses the latest search.
  const reload = useCallback(() => cubit.loadPlans({ query: cubit.query }), [cubit]);
  const loadNextPage = useCallback(() => void cubit.loadNextPage(), [cubit]);
  const onLike = useCallback((slug: string) => cubit.likePlan(slug), [cubit]);
  // True means the plan should become a favourite.
  const onFavorite = useCallback(
    (slug: string, isFavorite: boolean) => (isFavorite ? cubit.addPlanToFavorite(slug) : cubit.removePlanFromFavorite(slug)),
    [cubit],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: PlanModel; index: number }) => <PlanWidget plan={item} index={index} onLike={onLike} onFavorite={onFavorite} />,
    [onLike, onFavorite],
  );
  return (
    <FeedPagedList
      ref={ref}
      testID="feed.plans"
      items={state.plans}
      isLoading={state.isLoading}
      isLoadingNextPage={state.isLoadingNextPage}
      errorMessage={state.errorMessage}
      keyOf={keyOf}
      renderItem={renderItem}
      reload={reload}
      loadNextPage={loadNextPage}
      topInset={topInset}
      onScrollOffset={onScrollOffset}
    />
  );
});
