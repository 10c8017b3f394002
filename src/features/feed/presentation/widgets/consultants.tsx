/*
 * Shows the consultants as a virtualised list, or a loader or error block in its place, depending
 * on the cubit's state. Two cubits feed it: the one passed in supplies the list, and the app-wide
 * profile cubit supplies the user's slug that each card needs. Scroll offsets go out through
 * onScrollOffset, while the parent can move the list through the ref. All hooks run before the
 * early returns, an order React requires to stay the same in every render.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { ProfileAvatarCubit } from '../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import type { FeedConsultantModel } from '../../models/feed_consultant_model';
import type { ConsultantsCubit } from '../cubit/consultants_cubit';
import { ConsultantWidget } from './consultant_widget';
import type { FeedTabListHandle, FeedTabListProps } from './feed_tab_list';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

/**
 * Slugs must be unique within the list, since FlashList tells rows apart by this key.
 */
const keyOf = (consultant: FeedConsultantModel) => consultant.slug;

/** The consultants tab: one white panel of cards; a pull loads the list again. */
export const Consultants = forwardRef<FeedTabListHandle, FeedTabListProps<ConsultantsCubit>>(function Consultants(
  { cubit, topInset = 0, onScrollOffset },
  ref,
) {
  const state = useCubitState(cubit);
  const profileState = useCubitState(useAppCubit(ProfileAvatarCubit));
  const mySlug = profileState.type === 'loaded' ? profileState.profile.slug : null;
  const list = useRef<FlashListRef<FeedConsultantModel>>(null);
  // The list ref is read at call time, so the empty dependency array is enough. While the loader
  // or error block is shown there is no list and the call does nothing.
  useImperativeHandle(ref, () => ({ scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }) }), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset?.(event.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );
  // Needed to find the last row, whose corners are rounded. With 3 cards, index 0 gets the top
  // style and index 2 the bottom one; a single card gets both. It is a dependency of renderItem,
  // so the rounding moves when the length changes.
  const count = state.type === 'loaded' ? state.consultantsList.length : 0;
  // The panel is drawn piece by piece around each card, so the list stays virtualised.
  const renderItem = useCallback(
    ({ item, index }: { item: FeedConsultantModel; index: number }) => (
      <View style={[styles.panel, index === 0 && styles.panelTop, index === count - 1 && styles.panelBottom]}>
        <ConsultantWidget consultant={item} mySlug={mySlug} />
      </View>
    ),
    [mySlug, count],
  );
  const loaded = state.type === 'loaded';
  // Without a list no scroll events arrive, so the parent would keep the last offset. Reporting 0
  // tells it that the content is back at the top.
  useEffect(() => {
    if (!loaded) onScrollOffset?.(0);
  }, [loaded, onScrollOffset]);

  if (state.type === 'error') {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.consultants.error">
        <DataErrorWidget onRetry={() => cubit.getConsultants()} />
      </View>
    );
  }
  // Whatever is neither an error nor loaded ends here, which also narrows the type for the list
  // below.
  if (state.type !== 'loaded') {
    return (
      <View style={[styles.page, { paddingTop: topInset }]} testID="feed.consultants.loading">
        <Loader />
      </View>
    );
  }
  // The slug is passed as extraData because it can arrive after the rows are drawn, with the data
  // array unchanged. The refreshing flag stays false, so a reload shows progress here only when
  // the cubit leaves its loaded state and the loader replaces the list.
  return (
    <FlashList
      renderScrollComponent={listScrollView}
      ref={list}
      testID="feed.consultants.list"
      data={state.consultantsList as FeedConsultantModel[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={mySlug}
      contentContainerStyle={{ paddingTop: topInset + 8, paddingBottom: 16 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={false}
      onRefresh={() => void cubit.getConsultants()}
      keyboardShouldPersistTaps="handled"
    />
  );
});

/**
 * Each piece carries 12 points below its card and only the first adds 12 above, so the white space
 * is even: 12 before the first card, between cards and after the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 12 },
  panelTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12 },
  panelBottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
