/*
 * Lists the subscribers or subscriptions of one user and narrows them by name. SubsScreen creates
 * the cubit and starts the first load, SubsContent keeps the typed text and turns it into reloads,
 * and SubsBody follows the cubit's state and draws the spinner, the list or the error text. The
 * results travel only through the cubit, so the search field and the list share no React state.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { CustomSearchBar } from '../../../../core/widgets/custom_search_bar';
import { Loader } from '../../../../core/widgets/loader';
import { listScrollView } from '../../../../core/platform/list_scroll_view';
import { BackAppBar } from '../../../menu/presentation/widgets/back_app_bar';
import type { SubModel } from '../../models/sub_model';
import { SubType } from '../../models/sub_type';
import { SubCubit } from '../cubit/sub_cubit';
import { SubWidget } from '../widgets/sub_widget';

/**
 * The debounce and both cancel calls must use the same tag, or a cancel would not find the waiting
 * search.
 */
export const SEARCH_SUBS_TAG = 'searchSubs';
const SEARCH_DELAY_MS = 300;

/**
 * Any type other than subscriptions loads subscribers. Leaving out the name asks for the list
 * without a filter.
 */
function reload(cubit: SubCubit, slug: string, subType: SubType, name?: string): Promise<void> {
  return subType === SubType.subscriptions ? cubit.getSubscriptions(slug, name) : cubit.getSubscribers(slug, name);
}

/** "/subs-screen/:slug": one user's subscribers or subscriptions with a name search. */
export function SubsScreen({ slug, subType }: { slug: string; subType: SubType }) {
  // The first load starts as the cubit is created, so no effect is needed for it.
  const cubit = useScreenCubit(() => {
    const created = sl.get(SubCubit);
    void reload(created, slug, subType);
    return created;
  });
  // A search still waiting must not run after the screen is gone.
  useEffect(() => () => Debouncer.cancel(SEARCH_SUBS_TAG), []);
  return <SubsContent cubit={cubit} slug={slug} subType={subType} />;
}

export function SubsContent({ cubit, slug, subType }: { cubit: SubCubit; slug: string; subType: SubType }) {
  const [text, setText] = useState('');
  const onChanged = (next: string) => {
    setText(next);
    // Names are searched from three characters up. Typing "Ann" reloads the unfiltered list at "A"
    // and again at "An", both without delay, and searches for "Ann" after 300 ms.
    if (next.length >= 3) {
      Debouncer.debounce(SEARCH_SUBS_TAG, SEARCH_DELAY_MS, () => void reload(cubit, slug, subType, next));
    } else {
      // A shorter text wins over a search still waiting.
      Debouncer.cancel(SEARCH_SUBS_TAG);
      // No name is passed, so clearing the field or shortening the text brings back the full list.
      void reload(cubit, slug, subType);
    }
  };
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="subs.screen">
      <BackAppBar title={subType === SubType.subscriptions ? 'Подписки' : 'Подписчики'} testID="subs.appBar" />
      <View style={styles.search}>
        <CustomSearchBar value={text} onChanged={onChanged} showSearchIcon style={styles.searchBar} testID="subs.search" />
      </View>
      <SubsBody cubit={cubit} />
    </SafeAreaView>
  );
}

// The only part that follows the holder: a page answer does not redraw the bar and the search
// field, nor a typed letter the list.
const SubsBody = memo(function SubsBody({ cubit }: { cubit: SubCubit }) {
  const state = useCubitState(cubit);
  const renderItem = useCallback(({ item }: { item: SubModel }) => <SubWidget sub={item} cubit={cubit} />, [cubit]);
  // Reached by two ways, the scroll handler below and the list's own onEndReached, so loadMore can
  // be called more than once near the same end.
  const onEndReached = useCallback(() => void cubit.loadMore(), [cubit]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => loadNewContent(event, onEndReached), [onEndReached]);

  if (state.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  if (state.kind === 'loaded') {
    return (
      <FlashList
        renderScrollComponent={listScrollView}
        testID="subs.list"
        data={state.subList as SubModel[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A first page shorter than the screen cannot be scrolled: its end is reached already.
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
      />
    );
  }
  if (state.kind === 'error') {
    return (
      <Text testID="subs.error" style={styles.error}>
        {state.errorMessage}
      </Text>
    );
  }
  // A state of any other kind draws nothing under the search field.
  return null;
});

/**
 * Declared after SubsBody but read only when that renders, by which time the module has been
 * evaluated. Slugs must be unique within the list, since they serve as its keys.
 */
const keyOf = (s: SubModel) => s.slug;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  search: { paddingHorizontal: 16, paddingBottom: 8, backgroundColor: appTheme.white },
  searchBar: { width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...AppTextStyles.medium16, padding: 16, color: appTheme.blueGray800 },
});
