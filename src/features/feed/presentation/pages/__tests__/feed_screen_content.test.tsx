import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { ProfileAvatarCubit } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { ProfileModel } from '../../../../profile/models/profile_model';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import type { FeedRepository } from '../../../repositories/feed_repository';
import { fakePage } from '../../../test_support/fake_blog_post';
import { FeedCubit } from '../../cubit/feed_cubit';
import { FeedCubitScope } from '../../cubit/feed_cubit_scope';
import { FeedProfileCubit } from '../../cubit/feed_profile_cubit';
import { fakeTabCubits } from '../../../test_support/fake_tab_cubits';
import { FeedScreenContent } from '../feed_screen_content';

/**
 * Returns the posts mock for checking reloads. Passing null for roles makes the profile request
 * fail, which gives a frame without a profile.
 */
async function renderFeed(roles: string[] | null = ['client']) {
  const repository = { getFeedBlogPosts: jest.fn(async () => fakePage([1, 2], 1)) };
  const feedCubit = new FeedCubit(repository as unknown as FeedRepository);
  const profileRepository = {
    getMyProfile: jest.fn(async () => {
      if (roles === null) throw new Error('offline');
      return { roles } as unknown as ProfileModel;
    }),
  };
  const profileCubit = new FeedProfileCubit(profileRepository as unknown as ProfileRepository);
  await feedCubit.loadFeedBlogPostList();
  await profileCubit.getProfile();
  // Forgets the first load made above, so the tests count from zero.
  repository.getFeedBlogPosts.mockClear();
  const avatar = new ProfileAvatarCubit(profileRepository as unknown as ProfileRepository);
  renderWithKit(
    <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit)]} locate={(() => avatar) as never}>
      <FeedCubitScope cubit={feedCubit}>
        <FeedScreenContent feedCubit={feedCubit} profileCubit={profileCubit} {...fakeTabCubits().factories} />
      </FeedCubitScope>
    </AppCubitsProvider>,
  );
  return repository.getFeedBlogPosts;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feed.search.input'), text);
/**
 * The async act also lets settled promises run their follow-ups, so wait(0) is enough for a faked
 * answer to reach the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/** Shows a tab and lets its first load answer. */
const pressChip = async (tab: number) => {
  fireEvent.press(screen.getByTestId(`feed.chips.${tab}`));
  await wait(0);
};

let navigator: { pushNamed: jest.Mock };
let detach: () => void;
beforeEach(() => {
  setBaseUrl('http://backend.test');
  jest.useFakeTimers();
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

describe('feed search', () => {
  it('reloads once, 500 ms after the last change, filtered only from three letters', async () => {
    const load = await renderFeed();
    type('За');
    await wait(400);
    type('Зав');
    // The second change at 400 ms starts the delay again, so nothing may run up to 899 ms and the
    // single call comes at 900 ms. The two-letter text never causes a call of its own.
    await wait(499);
    expect(load).not.toHaveBeenCalled();
    await wait(1);
    expect(load.mock.calls).toEqual([['Зав']]);
    type('');
    await wait(500);
    // An emptied field still reloads, now with null in place of a query.
    expect(load.mock.calls[1]).toEqual([null]);
  });

  it('runs on the tab where it was typed when the tab changes within the delay', async () => {
    const load = await renderFeed();
    type('Завтрак');
    await wait(200);
    await pressChip(1);
    // 200 ms before the tab change and 300 ms after it make up the full 500 ms, so the search
    // typed on tab 0 falls due while tab 1 is showing.
    await wait(300);
    expect(load.mock.calls).toEqual([['Завтрак']]);
    // Each tab keeps its own text: tab 1 starts empty, and going back to tab 0 brings the typed
    // word back.
    expect(screen.getByTestId('feed.search.input').props.value).toBe('');
    await pressChip(0);
    expect(screen.getByTestId('feed.search.input').props.value).toBe('Завтрак');
  });
});

describe('feed frame', () => {
  // Each row is tab, roles and expected route. Tab 2 appears with and without the consultant role,
  // since the role changes the route there; null stands for a profile that failed to load.
  it.each([
    [0, ['consultant'], 'blogPostCreateScreen'],
    [1, ['client'], 'recipeCreateScreen'],
    [2, ['client'], 'blogPostCreateScreen'],
    [2, ['client', 'consultant'], 'createDietScreen'],
    [2, null, 'blogPostCreateScreen'],
    [3, ['consultant'], 'createPlanScreen'],
    [4, ['consultant'], 'blogPostCreateScreen'],
  ])('the add button on tab %p for roles %j opens %s', async (tab, roles, route) => {
    await renderFeed(roles);
    await pressChip(tab);
    fireEvent.press(screen.getByTestId('feed.header.add'));
    expect(navigator.pushNamed.mock.calls.map((call) => call[0])).toEqual([route]);
  });

  it('closes the keyboard on a chip and keeps the posts while another tab shows', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderFeed();
    await pressChip(3);
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('feed.plans.list')).toBeTruthy();
    await pressChip(0);
    expect(screen.getByTestId('feed.posts.list')).toBeTruthy();
  });
});

describe('feed header', () => {
  // The style may be nested arrays, so it is flattened and the first entry with a transform is
  // read; the result is undefined if there is none.
  const headerShift = () => {
    const style = [screen.getByTestId('feed.header').props.style].flat(Infinity) as { transform?: { translateY: number }[] }[];
    return style.find((s) => s?.transform)?.transform?.[0]?.translateY;
  };
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('feed.posts.list'), {
      nativeEvent: { contentOffset: { y }, contentSize: { height: 4000 }, layoutMeasurement: { height: 800 } },
    });

  it('comes back when a failed reload replaces the scrolled list by the error block', async () => {
    const load = await renderFeed();
    // No real layout happens in a test, so the header's height of 100 has to be reported by hand.
    fireEvent(screen.getByTestId('feed.header'), 'layout', { nativeEvent: { layout: { height: 100 } } });
    scrollTo(0);
    scrollTo(300);
    // The shift stops at the header's height: scrolling by 300 moves it by 100, not 300.
    expect(headerShift()).toBe(-100);
    load.mockRejectedValueOnce(new Error('Server Error'));
    // Sending an empty text is a way to trigger a reload without a query, and that reload meets
    // the rejection queued above.
    type('');
    await wait(500);
    expect(screen.getByTestId('feed.posts.error')).toBeTruthy();
    // Gives the header time to move back before its position is read.
    await wait(200);
    expect(headerShift()).toBeCloseTo(0);
  });
});
