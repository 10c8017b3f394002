/*
 * Lists the viewer's chat rooms under a search field that slides away as the list scrolls down.
 * The body follows the cubit's state: an error view, the list or a loader, while the header stays
 * mounted over all three so that typing survives a reload. The header reports its measured height,
 * which pads the body beneath it. Scrolling feeds both the header's shift and the loading of
 * further rooms. Searches go to the cubit through a tagged debounce.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StatusBar, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { removeSplash } from '../../../../core/splash';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { appTheme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import type { ChatRoom } from '../../models/chat_room_pagination_model';
import { ChatsCubit } from '../cubit/chats_cubit';
import { BaseState } from '../cubit/chats_state';
import { ChatEntryWidget } from '../widgets/chat_entry_widget';
import { ChatSearchBarWidget } from '../widgets/chat_search_bar_widget';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

export const searchChatRoomTag = 'searchChatRoom';
export const searchChatRoomDelay = 300;

const keyOf = (room: ChatRoom) => room.id;
/**
 * Defined outside the screen so the component type stays the same between renders; a new type
 * would remount the separators.
 */
const Separator = () => <View style={styles.separator} />;
const Footer = () => (
  <View style={styles.footer} testID="chats.loadingMore">
    <Loader />
  </View>
);

/** The chat tab: the search field over the viewer's rooms, paged on scroll. */
export function ChatsScreen() {
  const cubit = useAppCubit(ChatsCubit);
  const state = useCubitState(cubit);
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // 0 until the header's first layout; the paddings and the largest shift are worked out from it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [headerShift] = useState(() => new Animated.Value(0));
  // A plain copy of the header's shift, from 0 (open) to headerHeight (hidden), because an
  // Animated.Value offers no public synchronous read.
  const shift = useRef(0);
  const lastOffset = useRef(0);

  useEffect(() => {
    removeSplash();
  }, []);
  // Without this a pending search could still run after the screen is gone.
  useEffect(() => () => Debouncer.cancel(searchChatRoomTag), []);

  // Stable, like the header they feed: a live message redraws the list, not the search field.
  const onChanged = useCallback(
    (value: string) => {
      // The field shows the new text at once; just the search waits. 'an' asks for the unfiltered
      // rooms immediately, 'ann' is searched 300 ms later.
      setText(value);
      if (value.length < 3) {
        // A shorter text must not be overtaken by the pending filtered search.
        Debouncer.cancel(searchChatRoomTag);
        void cubit.getChatRooms();
        return;
      }
      Debouncer.debounce(searchChatRoomTag, searchChatRoomDelay, () => void cubit.getChatRooms({ query: value }));
    },
    [cubit],
  );

  const onClear = useCallback(() => {
    setText('');
    Debouncer.cancel(searchChatRoomTag);
    void cubit.getChatRooms();
  }, [cubit]);

  const openHeader = useCallback(() => {
    if (shift.current === 0) return;
    // The target is recorded as 0 before the animation starts, so further upward scroll events do
    // not restart it.
    shift.current = 0;
    Animated.timing(headerShift, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  }, [headerShift]);

  const loadMore = useCallback(() => void cubit.loadMoreChatRooms(), [cubit]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const delta = offset - lastOffset.current;
      lastOffset.current = offset;
      // The header scrolls away with the list and comes back whole on any scroll up.
      if (offset <= 0 || delta < 0) openHeader();
      else {
        // Capped at the header's height: with a height of 72, a shift of 60 and a delta of 20 give
        // 72, not 80. The setValue that follows also stops a running opening animation.
        shift.current = Math.min(headerHeight, shift.current + delta);
        headerShift.setValue(shift.current);
      }
      loadNewContent(event, loadMore);
    },
    [loadMore, headerHeight, headerShift, openHeader],
  );

  const open = useCallback((room: ChatRoom) => void navigator.pushNamed('chatScreen', { extra: { uuid: room.id } }), [navigator]);
  const renderItem = useCallback(({ item }: { item: ChatRoom }) => <ChatEntryWidget room={item} onOpen={open} />, [open]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // finally also ends the spinner when the reload fails.
    void cubit.getChatRooms().finally(() => setRefreshing(false));
  }, [cubit]);
  // The list runs beneath the header, so its first row starts 8 below it: a 72-high header gives
  // 80.
  const contentStyle = useMemo(() => ({ paddingTop: headerHeight + 8, paddingBottom: 16 }), [headerHeight]);

  const listShown = state.state === BaseState.success;
  // With the list gone no scroll event can bring the header back, so it is opened here for the
  // loader and error views.
  useEffect(() => {
    if (!listShown) openHeader();
  }, [listShown, openHeader]);

  let body;
  if (state.state === BaseState.error) {
    body = (
      <View style={[styles.fill, { paddingTop: headerHeight }]} testID="chats.error">
        <DataErrorWidget onRetry={() => cubit.getChatRooms()} />
      </View>
    );
  } else if (state.state === BaseState.success) {
    body = (
      <FlashList
        renderScrollComponent={listScrollView}
        testID="chats.list"
        data={state.chatRooms as ChatRoom[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={state.isLoadingMoreChats ? Footer : null}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={refresh}
        progressViewOffset={headerHeight}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    // States other than error and success show the loader.
    body = (
      <View style={[styles.fill, { paddingTop: headerHeight }]} testID="chats.loading">
        <Loader />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="chats.screen">
      <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, backgroundColor: appTheme.white }} />
      <View style={styles.fill}>
        {body}
        <ChatsHeader shift={headerShift} onHeight={setHeaderHeight} text={text} onChanged={onChanged} onClear={onClear} />
      </View>
    </View>
  );
}

interface ChatsHeaderProps {
  readonly shift: Animated.Value;
  readonly onHeight: (height: number) => void;
  readonly text: string;
  readonly onChanged: (value: string) => void;
  readonly onClear: () => void;
}

const ChatsHeader = memo(function ChatsHeader({ shift, onHeight, text, onChanged, onClear }: ChatsHeaderProps) {
  // Built once, since shift is the same object for the screen's lifetime. The sign is turned, so a
  // shift of 30 moves the header 30 up.
  const [style] = useState(() => [styles.header, { transform: [{ translateY: Animated.multiply(shift, -1) }] }]);
  return (
    <Animated.View onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)} style={style} testID="chats.header">
      <ChatSearchBarWidget value={text} onChanged={onChanged} onClear={onClear} />
    </Animated.View>
  );
});

/**
 * overflow: 'hidden' on fill cuts the header off as it slides up, so it does not cover the status
 * bar strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  fill: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: appTheme.white,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    padding: 12,
    paddingHorizontal: 16,
  },
  separator: { height: 8 },
  footer: { height: 64 },
});
