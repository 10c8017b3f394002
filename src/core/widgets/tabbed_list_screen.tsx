import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ListRenderItem } from '@shopify/flash-list';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '../router/app_navigator';
import type { TabbedListCubit, TabbedListState } from '../state/tabbed_list_cubit';
import { useCubitSelector } from '../state/use_cubit';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { FeedPagedList } from '../../features/feed/presentation/widgets/feed_paged_list';
import { AddItemButton } from './add_item_button';
import { AnimatedOptionButton } from './animated_option_button';
import { CustomSearchBar } from './custom_search_bar';
import { useFloatingHeader, type ScrollableListHandle } from './floating_header';
import { BackArrowIcon } from './kit_icons';

export interface TabbedListScreenProps<T, F> {
  readonly testID: string;
  readonly title: string;
  readonly cubit: TabbedListCubit<T, F, TabbedListState<T, F>>;
  /** Tab labels; one label shows no tab pill. */
  readonly tabs: readonly string[];
  /** Width of the tab pill; wider than the screen, it scrolls sideways. */
  readonly tabsWidth?: number;
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T, tab: number) => ReactNode;
  readonly onAdd?: () => void;
  /** false: a list without the search field. */
  readonly searchable?: boolean;
  /** Drawn over a shown list (the filter badge). */
  readonly overlay?: ReactNode;
}

const HEADER_HEIGHT = 128;
const CARD_GAP = 20;

interface TabListProps<T, F> {
  readonly testID: string;
  readonly cubit: TabbedListCubit<T, F, TabbedListState<T, F>>;
  readonly tab: number;
  readonly slice: TabbedListState<T, F>['tabs'][number];
  readonly isLoading: boolean;
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T, tab: number) => ReactNode;
  readonly topInset: number;
  readonly onScrollOffset: (offset: number) => void;
  readonly listRef: (handle: ScrollableListHandle | null) => void;
  readonly overlay?: ReactNode;
}

/** One tab's cards; kept mounted while another tab shows, so it keeps its place. */
const TabList = memo(function TabList<T, F>({ testID, cubit, tab, slice, isLoading, keyOf, renderCard, topInset, onScrollOffset, listRef, overlay }: TabListProps<T, F>) {
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => <View style={styles.card}>{renderCard(item, tab)}</View>, [renderCard, tab]);
  // Refresh and retry reload with the text this tab's field shows.
  const reload = useCallback(() => cubit.loadTab(tab), [cubit, tab]);
  const loadNextPage = useCallback(() => void cubit.loadNextPage(tab), [cubit, tab]);
  return (
    <FeedPagedList
      ref={listRef}
      testID={`${testID}.tab${tab}`}
      items={slice.items}
      isLoading={isLoading && !slice.loaded}
      isLoadingNextPage={slice.isLoadingNextPage}
      errorMessage={slice.error}
      keyOf={keyOf}
      renderItem={renderItem}
      reload={reload}
      loadNextPage={loadNextPage}
      topInset={topInset}
      onScrollOffset={onScrollOffset}
      overlay={overlay}
      separatorHeight={CARD_GAP}
    />
  );
}) as <T, F>(props: TabListProps<T, F>) => ReactNode;

/**
 * The holder's state, each new one drawn as a transition: a page answer or a reload lays
 * out its cards between frames, so a scroll under way is not held up by one long task.
 */
function useTransitionState<T, F>(cubit: TabbedListCubit<T, F, TabbedListState<T, F>>): TabbedListState<T, F> {
  const [state, setState] = useState(() => cubit.state);
  useEffect(() => {
    const follow = () => startTransition(() => setState(cubit.state));
    const unsubscribe = cubit.subscribe(follow);
    // A state emitted between the first render and the subscription is not lost.
    follow();
    return unsubscribe;
  }, [cubit]);
  return state;
}

const selectedTab = (state: TabbedListState<unknown, unknown>) => state.selectedStateIndex;

interface TabListsProps<T, F> {
  readonly testID: string;
  readonly cubit: TabbedListCubit<T, F, TabbedListState<T, F>>;
  readonly tabs: readonly string[];
  readonly tab: number;
  readonly shown: readonly number[];
  readonly keyOf: (item: T) => string;
  readonly renderCard: (item: T, tab: number) => ReactNode;
  readonly topInset: number;
  readonly scrollHandlers: readonly ((offset: number) => void)[];
  readonly attachList: readonly ((handle: ScrollableListHandle | null) => void)[];
  readonly overlay?: ReactNode;
}

/** Every shown tab's list; the only part that follows the holder's lists. */
const TabLists = memo(function TabLists<T, F>({ testID, cubit, tabs, tab, shown, keyOf, renderCard, topInset, scrollHandlers, attachList, overlay }: TabListsProps<T, F>) {
  const state = useTransitionState(cubit);
  return tabs.map((label, i) =>
    shown.includes(i) ? (
      <View key={label} style={[styles.fill, i !== tab && styles.hidden]}>
        <TabList
          testID={testID}
          cubit={cubit}
          tab={i}
          slice={state.tabs[i]!}
          isLoading={state.isLoading}
          keyOf={keyOf}
          renderCard={renderCard}
          topInset={topInset}
          onScrollOffset={scrollHandlers[i]!}
          listRef={attachList[i]!}
          overlay={i === tab ? (overlay ?? null) : null}
        />
      </View>
    ) : null,
  );
}) as <T, F>(props: TabListsProps<T, F>) => ReactNode;

/**
 * The own-content lists: app bar, then a header with the tab pill, the tab's search and the
 * add button that scrolls away with the cards and comes back on any scroll up.
 */
export function TabbedListScreen<T, F>({ testID, title, cubit, tabs, tabsWidth, keyOf, renderCard, onAdd, searchable = true, overlay }: TabbedListScreenProps<T, F>) {
  const navigator = useAppNavigator();
  // Only the tab choice is read here: the lists' changes redraw the lists alone, not the header.
  const tab = useCubitSelector(cubit, selectedTab);
  const header = useFloatingHeader(tabs.length, tab);
  // Each tab keeps its own search text while the screen lives.
  const [texts, setTexts] = useState<readonly string[]>(() => tabs.map(() => ''));
  // A tab's list is built when the tab first shows and then stays.
  const [shown, setShown] = useState<readonly number[]>([tab]);
  if (!shown.includes(tab)) setShown([...shown, tab]);
  const onText = (text: string) => {
    setTexts((all) => all.map((value, i) => (i === tab ? text : value)));
    cubit.search(tab, text);
  };

  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.bar}>
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Назад" hitSlop={8} onPress={() => navigator.pop()} style={styles.back}>
          <BackArrowIcon color={appTheme.blueGray800} />
        </Pressable>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <TabLists
          testID={testID}
          cubit={cubit}
          tabs={tabs}
          tab={tab}
          shown={shown}
          keyOf={keyOf}
          renderCard={renderCard}
          topInset={header.height}
          scrollHandlers={header.scrollHandlers}
          attachList={header.attachList}
          overlay={overlay}
        />
        <Animated.View onLayout={header.onLayout} style={[styles.header, { transform: header.transform }]} testID={`${testID}.header`}>
          {tabs.length > 1 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabsScroll}>
              <View style={[styles.tabs, tabsWidth ? { width: tabsWidth } : styles.tabsFill]} testID={`${testID}.tabs`}>
                {tabs.map((label, i) => (
                  <View key={label} style={styles.tab}>
                    <AnimatedOptionButton label={label} selected={i === tab} onTap={() => cubit.selectTab(i)} testID={`${testID}.tab.${i}`} />
                  </View>
                ))}
              </View>
            </ScrollView>
          ) : null}
          {searchable || onAdd ? (
            <View style={styles.searchRow}>
              {searchable ? (
                <CustomSearchBar
                  key={tab}
                  value={texts[tab]}
                  onChanged={onText}
                  fillColor="#FFFFFF"
                  radius={100}
                  showSearchIcon={false}
                  style={styles.search}
                  testID={`${testID}.search`}
                />
              ) : null}
              {onAdd ? <AddItemButton onTap={onAdd} testID={`${testID}.add`} /> : null}
            </View>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

/** The header's height before it is measured. */
export const TABBED_LIST_HEADER_HEIGHT = HEADER_HEIGHT;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: appTheme.white },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppTextStyles.semiBold20, flex: 1, textAlign: 'center', color: appTheme.blueGray800 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 12, paddingBottom: 4, gap: 12, backgroundColor: '#EEEEEE' },
  tabsScroll: { paddingHorizontal: 16, flexGrow: 1 },
  tabs: { height: 48, borderRadius: 100, backgroundColor: '#FFFFFF', flexDirection: 'row', padding: 4 },
  tabsFill: { flex: 1 },
  tab: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  search: { flex: 1 },
  card: { paddingHorizontal: 16 },
});
