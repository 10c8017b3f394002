/*
 * Tests the diets and recipes tabs inside the feed frame: when their cubits are built and closed,
 * and which requests searching, refreshing and picking tags lead to. The render helper hands back
 * the faked repositories, the lists of created cubits and the rendered view, so a test can compare
 * user actions with recorded calls. Timers are faked, so a search runs only after wait has moved
 * the clock past its delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { closeTopOverlay } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakePage } from '../../../test_support/fake_blog_post';
import { fakeTabCubits } from '../../../test_support/fake_tab_cubits';
import { FeedCubit } from '../../cubit/feed_cubit';
import { FeedCubitScope } from '../../cubit/feed_cubit_scope';
import { FeedProfileCubit } from '../../cubit/feed_profile_cubit';
import { FeedScreenContent } from '../feed_screen_content';

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The zero wait lets the first load of a newly shown tab answer before the next step looks at the
 * screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await wait(0);
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feed.search.input'), text);

/**
 * Only the posts are loaded before drawing; the other tabs must load themselves when pressed. The
 * view is returned so that a test can unmount it.
 */
async function renderFeed() {
  const feedCubit = new FeedCubit({ getFeedBlogPosts: jest.fn(async () => fakePage([1], 1)) } as unknown as FeedRepository);
  const profileCubit = new FeedProfileCubit({ getMyProfile: jest.fn(async () => ({ roles: ['client'] })) } as unknown as ProfileRepository);
  await feedCubit.loadFeedBlogPostList();
  const tabs = fakeTabCubits();
  const view = renderWithKit(
    <FeedCubitScope cubit={feedCubit}>
      <FeedScreenContent feedCubit={feedCubit} profileCubit={profileCubit} {...tabs.factories} />
    </FeedCubitScope>,
  );
  return { ...tabs, view };
}

let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  jest.useFakeTimers();
  detach = attachNavigator({ pushNamed: jest.fn(async () => undefined) } as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('feed diets and recipes tabs', () => {
  it('builds each holder when its tab first shows, loads once, and closes both with the screen', async () => {
    const { feed, recipeRepository, created, view } = await renderFeed();
    // The posts tab shows first, so no diets cubit may exist yet.
    expect(created.diets).toHaveLength(0);
    await press('feed.chips.2');
    await press('feed.chips.0');
    // Coming back to the tab must reuse the first cubit: one instance and one request are expected
    // after two visits.
    await press('feed.chips.2');
    expect(created.diets).toHaveLength(1);
    expect(feed.getDiets.mock.calls).toEqual([[{ sorting: null, duration: null, types: null, query: null, page: 1 }]]);
    expect(screen.getByTestId('feed.diet.1')).toBeTruthy();
    await press('feed.chips.1');
    expect(feed.getRecipes.mock.calls).toEqual([[null, [], 1]]);
    expect(recipeRepository.getRecipesTags).toHaveBeenCalledTimes(1);
    // Unmounting the frame must close the cubits it had built, although only one of their tabs was
    // showing.
    view.unmount();
    expect([created.diets[0]!.isClosed, created.recipes[0]!.isClosed]).toEqual([true, true]);
  });

  it('searches the diets tab from three characters and reloads without a query below that', async () => {
    const { feed } = await renderFeed();
    await press('feed.chips.2');
    type('Ср');
    // Waiting the full delay after each text makes each one run its own reload instead of being
    // replaced by the next.
    await wait(500);
    type('Сре');
    await wait(500);
    type('С');
    await wait(500);
    // In order: opening the tab, two characters, three characters, one character. Only the third
    // is long enough to be sent as a query.
    expect((feed.getDiets.mock.calls as unknown as [{ query: string | null }][]).map(([q]) => q.query)).toEqual([null, null, 'Сре', null]);
  });

  it('pulls to refresh the diets with the search that is active', async () => {
    const { feed } = await renderFeed();
    await press('feed.chips.2');
    type('Кето');
    await wait(500);
    await act(async () => {
      // The handler is called straight from the list's refresh control. No text is typed again, so
      // the second search word in the calls must come from what the tab remembers.
      screen.getByTestId('feed.diets.list').props.refreshControl.props.onRefresh();
    });
    await wait(0);
    expect((feed.getDiets.mock.calls as unknown as [{ query: string | null }][]).map(([q]) => q.query)).toEqual([null, 'Кето', 'Кето']);
  });

  it('shows the filter button only on the recipes tab; closing the tag sheet reloads once with the picks and the search', async () => {
    const { feed, recipeRepository } = await renderFeed();
    expect(screen.queryByTestId('feed.recipes.filter')).toBeNull();
    await press('feed.chips.1');
    type('суп');
    await wait(500);
    await press('feed.recipes.filter');
    await press('feed.tags.chip.5');
    await press('feed.tags.chip.3');
    expect(screen.getByTestId('feed.tags.chip.5')).toHaveTextContent('Быстро 7');
    expect(screen.getByTestId('feed.tags.chip.5').props.accessibilityState).toEqual({ selected: true });
    // One load from opening the tab and one from the search; the two picks have added none.
    expect(feed.getRecipes).toHaveBeenCalledTimes(2);
    await act(async () => void closeTopOverlay());
    await wait(0);
    expect(screen.queryByTestId('feed.tags.sheet')).toBeNull();
    // Tags arrive in the order they were picked, 5 before 3, not sorted.
    expect(feed.getRecipes.mock.calls.at(-1)).toEqual(['суп', [5, 3], 1]);
    expect(feed.getRecipes).toHaveBeenCalledTimes(3);
    // The tag list is fetched again with each of the three recipe loads.
    expect(recipeRepository.getRecipesTags).toHaveBeenCalledTimes(3);
    await press('feed.chips.2');
    expect(screen.queryByTestId('feed.recipes.filter')).toBeNull();
  });
});
