/*
 * Draws the feed's five tabs under one shared header and sends the header's input to the tab that
 * is showing. The tab number ties everything together: it selects the search text, the scroll
 * handler, the list reference and the cubit to reload. Posts use a cubit handed in by the caller,
 * while the other tabs build theirs through hooks when first selected and then stay mounted but
 * hidden. Search text is stored per tab and passed to a delayed reload, which is cancelled when
 * the frame unmounts.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { argb } from '../../../../core/theme/colors';
import { removeSplash } from '../../../../core/splash';
import { Debouncer } from '../../../../core/utils/debouncer';
import { AppImage } from '../../../../core/widgets/app_image';
import { useFloatingHeader } from '../../../../core/widgets/floating_header';
import { isConsultant } from '../../../profile/models/profile_model';
import type { ConsultantsCubit } from '../cubit/consultants_cubit';
import type { DietsCubit } from '../cubit/diets_cubit';
import type { FeedCubit } from '../cubit/feed_cubit';
import type { FeedProfileCubit } from '../cubit/feed_profile_cubit';
import type { PlansCubit } from '../cubit/plans_cubit';
import type { RecipesCubit } from '../cubit/recipes_cubit';
import { BlogPosts } from '../widgets/blog_posts';
import { Consultants } from '../widgets/consultants';
import { Diets } from '../widgets/diets';
import { FeedHeaderBar } from '../widgets/feed_header_bar';
import { dietsFilterSource, plansFilterSource } from '../widgets/filters/filter_source';
import { DietFilterBottomSheet, FilterBadge, PlansFilterBottomSheet } from '../widgets/filters/filter_sheets';
import { Plans } from '../widgets/plans';
import { Recipes } from '../widgets/recipes';
import { scheduleFeedSearch, SEARCH_FEED_TAG, type TabReload } from './feed_search';
import { openTagsSheet } from './open_tags_sheet';
import { useTabCubit } from './use_tab_cubit';

/**
 * The position in this list is the tab number. The constants below, the destructured list
 * references and the scroll handlers all follow this order, so a reordering has to be made in all
 * of them.
 */
export const chipsLabelList = ['Все', 'Рецепты', 'Диеты', 'Планы питания', 'Консультанты'] as const;


/**
 * The posts tab is number 0 and has no constant; it is compared with 0 directly.
 */
const RECIPES_TAB = 1;
const DIETS_TAB = 2;
const PLANS_TAB = 3;
const CONSULTANTS_TAB = 4;

export interface FeedScreenContentProps {
  feedCubit: FeedCubit;
  profileCubit: FeedProfileCubit;
  /** Builders of the tabs' own holders, called when a tab is first shown. */
  createRecipesCubit: () => RecipesCubit;
  createDietsCubit: () => DietsCubit;
  createPlansCubit: () => PlansCubit;
  createConsultantsCubit: () => ConsultantsCubit;
}

/** The feed's frame: search, add button, chips and the selected tab under a header that scrolls away. */
export function FeedScreenContent({
  feedCubit,
  profileCubit,
  createRecipesCubit,
  createDietsCubit,
  createPlansCubit,
  createConsultantsCubit,
}: FeedScreenContentProps) {
  const navigator = useAppNavigator();
  const [selectedTab, setSelectedTab] = useState(0);
  // One text per tab, so switching tabs shows that tab's own search instead of carrying over the
  // last one typed.
  const [searchTexts, setSearchTexts] = useState<string[]>(() => chipsLabelList.map(() => ''));
  // Gives no cubit until the tab has been selected once, so the code below has to handle its
  // absence. The start function runs the first load.
  const recipesCubit = useTabCubit(createRecipesCubit, selectedTab === RECIPES_TAB, startRecipes);
  const dietsCubit = useTabCubit(createDietsCubit, selectedTab === DIETS_TAB, startDiets);
  const plansCubit = useTabCubit(createPlansCubit, selectedTab === PLANS_TAB, startPlans);
  const consultantsCubit = useTabCubit(createConsultantsCubit, selectedTab === CONSULTANTS_TAB, startConsultants);
  // Memoised on the cubit, so redraws hand the filter sheet the same source. It stays empty while
  // the cubit does not exist.
  const dietsFilter = useMemo(() => dietsCubit && dietsFilterSource(dietsCubit), [dietsCubit]);
  const plansFilter = useMemo(() => plansCubit && plansFilterSource(plansCubit), [plansCubit]);
  const header = useFloatingHeader(chipsLabelList.length, selectedTab);
  const { height: headerHeight, scrollHandlers } = header;
  // Taken by position, so the names must stand in tab order.
  const [attachPosts, attachRecipes, attachDiets, attachPlans, attachConsultants] = header.attachList;

  useEffect(() => {
    removeSplash();
  });
  // Does nothing on mount; on unmount it cancels a search still waiting, which would otherwise
  // reload for a screen that is gone.
  useEffect(() => () => Debouncer.cancel(SEARCH_FEED_TAG), []);

  // Finds the reload that belongs to a tab number, or undefined when that tab has no cubit yet. A
  // null query means no search, and the load is then called without arguments.
  const reloadOf = useCallback(
    (tab: number): TabReload | undefined => {
      if (tab === 0) return (query) => (query === null ? feedCubit.loadFeedBlogPostList() : feedCubit.loadFeedBlogPostList({ query }));
      if (tab === RECIPES_TAB && recipesCubit) return (query) => (query === null ? recipesCubit.loadRecipesList() : recipesCubit.loadRecipesList({ query }));
      if (tab === DIETS_TAB && dietsCubit) return (query) => (query === null ? dietsCubit.loadDiets() : dietsCubit.loadDiets({ query }));
      if (tab === PLANS_TAB && plansCubit) return (query) => (query === null ? plansCubit.loadPlans() : plansCubit.loadPlans({ query }));
      // The consultants list takes no query: any search shows it whole again.
      if (tab === CONSULTANTS_TAB && consultantsCubit) return () => consultantsCubit.getConsultants();
      return undefined;
    },
    [feedCubit, recipesCubit, dietsCubit, plansCubit, consultantsCubit],
  );

  const onSearchChanged = useCallback(
    (text: string) => {
      // Changes only the selected tab's entry: typing суп on tab 1 gives ['', 'суп', '', '', ''].
      setSearchTexts((texts) => texts.map((t, i) => (i === selectedTab ? text : t)));
      // The tab number goes along with the text, so the search stays tied to the tab where it was
      // typed even if the user switches before it runs.
      scheduleFeedSearch(text, selectedTab, reloadOf);
    },
    [selectedTab, reloadOf],
  );

  const selectTab = useCallback((tab: number) => setSelectedTab(tab), []);

  // Read when tapped: only the add button needs the profile, and the whole frame would
  // otherwise draw again when it arrives at start.
  const onAdd = useCallback(() => {
    const { profile } = profileCubit.state;
    // A profile that has not arrived, or failed to load, counts as not being a consultant.
    const consultant = profile !== null && isConsultant(profile);
    // Recipes are open to every role, while the diet and plan screens need a consultant. All other
    // cases fall through to the blog post screen: a client on tab 2 gets blogPostCreateScreen, a
    // consultant gets createDietScreen.
    if (selectedTab === 1) void navigator.pushNamed('recipeCreateScreen');
    else if (selectedTab === 2 && consultant) {
      // A saved diet may be a published one: the tab shows it at once.
      void navigator.pushNamed('createDietScreen').then((result) => {
        // Any other result, such as leaving the screen without saving, keeps the list as it is.
        if (result === 'saved') void dietsCubit?.loadDiets();
      });
    }
    else if (selectedTab === 3 && consultant) void navigator.pushNamed('createPlanScreen');
    else void navigator.pushNamed('blogPostCreateScreen');
  }, [selectedTab, profileCubit, navigator, dietsCubit]);

  // Tabs left behind are hidden rather than removed, so their lists stay mounted. The header comes
  // last in the body and is drawn over the lists, which get its height as their top inset so that
  // the first item is not covered. The filter buttons exist only while their own tab is selected
  // and its cubit has been built.
  return (
    <View style={styles.page} testID="feed.screen">
      {/* The app draws under the status bar: keep a white strip there. */}
      <View style={{ height: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0, backgroundColor: '#FFFFFF' }} />
      <View style={styles.body}>
        <View style={[styles.tab, selectedTab !== 0 && styles.hidden]}>
          <BlogPosts ref={attachPosts} topInset={headerHeight} onScrollOffset={scrollHandlers[0]} />
        </View>
        {recipesCubit ? (
          <View style={[styles.tab, selectedTab !== RECIPES_TAB && styles.hidden]}>
            <Recipes ref={attachRecipes} cubit={recipesCubit} topInset={headerHeight} onScrollOffset={scrollHandlers[RECIPES_TAB]} />
          </View>
        ) : null}
        {dietsCubit ? (
          <View style={[styles.tab, selectedTab !== DIETS_TAB && styles.hidden]}>
            <Diets ref={attachDiets} cubit={dietsCubit} topInset={headerHeight} onScrollOffset={scrollHandlers[DIETS_TAB]} />
          </View>
        ) : null}
        {plansCubit ? (
          <View style={[styles.tab, selectedTab !== PLANS_TAB && styles.hidden]}>
            <Plans ref={attachPlans} cubit={plansCubit} topInset={headerHeight} onScrollOffset={scrollHandlers[PLANS_TAB]} />
          </View>
        ) : null}
        {consultantsCubit ? (
          <View style={[styles.tab, selectedTab !== CONSULTANTS_TAB && styles.hidden]}>
            <Consultants ref={attachConsultants} cubit={consultantsCubit} topInset={headerHeight} onScrollOffset={scrollHandlers[CONSULTANTS_TAB]} />
          </View>
        ) : null}
        {selectedTab === RECIPES_TAB && recipesCubit ? (
          <Pressable
            testID="feed.recipes.filter"
            accessibilityRole="button"
            accessibilityLabel="Фильтр по тегам"
            onPress={() => void openTagsSheet(recipesCubit)}
            style={styles.filterButton}
          >
            <AppImage source="assets/icons/filter2.svg" width={24} height={24} color="#FFFFFF" />
          </Pressable>
        ) : null}

        {selectedTab === DIETS_TAB && dietsFilter ? <FilterBadge sheet={() => <DietFilterBottomSheet source={dietsFilter} />} /> : null}
        {selectedTab === PLANS_TAB && plansFilter ? <FilterBadge sheet={() => <PlansFilterBottomSheet source={plansFilter} />} /> : null}

        <FeedHeaderBar
          onLayout={header.onLayout}
          shift={header.shift}
          transform={header.transform}
          labels={chipsLabelList}
          searchText={searchTexts[selectedTab] ?? ''}
          onSearchChanged={onSearchChanged}
          onAdd={onAdd}
          selectedTab={selectedTab}
          onSelectTab={selectTab}
        />
      </View>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same function to the hook. The promise
 * is dropped on purpose: loadRecipesList, for one, reports a failure through its state instead of
 * rejecting.
 */
const startRecipes = (cubit: RecipesCubit) => void cubit.loadRecipesList();
const startDiets = (cubit: DietsCubit) => void cubit.loadDiets();
const startPlans = (cubit: PlansCubit) => void cubit.loadPlans();
const startConsultants = (cubit: ConsultantsCubit) => void cubit.getConsultants();

/**
 * The hidden style is listed after the tab style where it applies, so display none takes effect on
 * top of it. The filter button's radius is half its 56 point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE', overflow: 'hidden' },
  body: { flex: 1, overflow: 'hidden' },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  filterButton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: argb(0xff2f80ed),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
