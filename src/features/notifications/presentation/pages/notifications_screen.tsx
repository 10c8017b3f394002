/*
 * Shows the state of `NotificationsCubit` as a placeholder, a loader or a paged list, with a
 * button over the bottom edge that marks everything read. Mounting removes the splash and retries
 * an empty list; scrolling and the button only call the cubit, and their results come back through
 * `useCubitState`. The button's measured height feeds the list's bottom padding, so layout and
 * list depend on each other.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { removeSplash } from '../../../../core/splash';
import { useAppCubit } from '../../../../core/state/app_cubits_provider';
import { useCubitState } from '../../../../core/state/use_cubit';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { loadNewContent } from '../../../../core/utils/pagination_utils';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { Loader } from '../../../../core/widgets/loader';
import { useS } from '../../../../generated/l10n/use_s';
import type { BaseNotificationModel } from '../../models/notification_models';
import { NotificationsCubit } from '../cubit/notifications_cubit';
import { NotificationWidget } from '../widgets/notification_widget';
import { listScrollView } from '../../../../core/platform/list_scroll_view';

const pagingThreshold = 200;
/**
 * Shared by the button's style and the first estimate of the area around it, so the two change
 * together.
 */
const buttonHeight = 52;

const Footer = () => (
  <View style={styles.footer} testID="notifications.loadingMore">
    <Loader />
  </View>
);

/** The notifications tab: the list with live arrivals on top, paged on scroll, and "mark all read". */
export function NotificationsScreen() {
  const cubit = useAppCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  const s = useS();
  // An estimate of 52 + 16 = 68 until `onLayout` reports the real height. With the paddings of 8
  // above and 16 below, that is 52 + 24 = 76, which makes the list's bottom padding 84.
  const [buttonArea, setButtonArea] = useState(buttonHeight + 16);

  useEffect(() => {
    removeSplash();
    // A first load that failed is asked for again when the tab is opened.
    void cubit.reloadIfEmpty();
  }, [cubit]);

  // May be called repeatedly during one scroll: the cubit ignores it while a further page is
  // loading or when there is no next page.
  const loadMore = useCallback(() => void cubit.loadMoreNotifications(), [cubit]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => loadNewContent(event, loadMore, pagingThreshold), [loadMore]);

  // Uses nothing but its arguments, so the empty dependency list is correct and the list keeps the
  // same renderer across state changes.
  const renderItem = useCallback(
    ({ item, index }: { item: BaseNotificationModel; index: number }) => <NotificationWidget notification={item} index={index} />,
    [],
  );

  // The empty state has no button, since the cubit would ignore mark-all-read before a page has
  // loaded.
  let body;
  if (state.kind === 'empty') {
    body = (
      <View style={styles.placeholder} testID="notifications.placeholder" accessibilityLabel="Уведомлений пока нет">
        <Svg width={96} height={96} viewBox="0 0 96 96">
          <Rect x={8} y={8} width={80} height={80} fill="none" stroke={appTheme.gray400} strokeWidth={2} />
          <Path d="M8 8l80 80M88 8L8 88" stroke={appTheme.gray400} strokeWidth={2} />
        </Svg>
      </View>
    );
  } else {
    // `isLoading` is set only by mark-all-read. It swaps the list for the loader, so the list is
    // unmounted and mounts anew afterwards, while the button stays in place, dimmed and disabled.
    // `box-none` lets touches beside the button reach the list beneath.
    body = (
      <View style={styles.panel} testID="notifications.panel">
        {state.isLoading ? (
          <Loader />
        ) : (
          <FlashList
            renderScrollComponent={listScrollView}
            testID="notifications.list"
            data={state.notifications as BaseNotificationModel[]}
            renderItem={renderItem}
            ItemSeparatorComponent={CustomDivider}
            ListFooterComponent={state.isLoadingMore ? Footer : null}
            // The last row stays above the button.
            contentContainerStyle={{ paddingBottom: buttonArea + 8 }}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        )}
        <View style={styles.buttonArea} onLayout={(e: LayoutChangeEvent) => setButtonArea(e.nativeEvent.layout.height)} pointerEvents="box-none">
          <Pressable
            style={[styles.button, state.isLoading && styles.buttonBusy]}
            accessibilityRole="button"
            accessibilityState={{ disabled: state.isLoading }}
            disabled={state.isLoading}
            onPress={() => void cubit.markNotificationsAsRead()}
            testID="notifications.markAsRead"
          >
            <Text style={styles.buttonText}>{s.markAsRead}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The spacer on top takes the status bar's height on Android and is zero elsewhere, or when that
  // height is not known.
  return (
    <View style={styles.page} testID="notifications.screen">
      <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, backgroundColor: appTheme.white }} />
      <View style={styles.appBar}>
        <Text style={styles.title}>Уведомления</Text>
      </View>
      {body}
    </View>
  );
}

/**
 * `buttonArea` is absolutely positioned and takes no room in the layout, which is why the list
 * needs its own bottom padding. `overflow: 'hidden'` clips the rows to the panel's rounded top
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: appTheme.white },
  title: { ...mulishStyle(18, 600), color: appTheme.blueGray800 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, marginTop: 8, backgroundColor: appTheme.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  footer: { height: 64 },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, paddingTop: 8 },
  button: { height: buttonHeight, borderRadius: 12, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { ...mulishStyle(16, 600), color: appTheme.white },
});
