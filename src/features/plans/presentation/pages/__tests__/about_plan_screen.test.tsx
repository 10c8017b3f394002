/*
 * Renders the plan page with its real plan and comment cubits and a real repository, while the
 * services behind them, the feed cubit and the navigator are fakes. Each test passes a plan to
 * setup, then awaits loaded before it queries, because the plan and the thread arrive through
 * promises. The module-level mocks are reassigned by setup, so call counts start from zero in each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommentsCubit } from '../../../../../core/comments/comments_cubit/comments_cubit';
import { setBaseUrl } from '../../../../../core/const';
import { APP_FEED_CUBIT } from '../../../../../core/locator/tokens';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { fakeThread } from '../../../../feed/test_support/fake_comments';
import { fakeOption, fakePlan } from '../../../../feed/test_support/fake_plan';
import type { PlanModel } from '../../../../feed/models/plan_pagination_model';
import { PlanRepository } from '../../../repositories/plan_repository';
import { AboutPlanCubit } from '../../cubit/about_plan_cubit';
import { AboutPlanScreen } from '../about_plan_screen';
import { ProfileAvatarCubit } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';

let feed: { sendPlansComment: jest.Mock; getPlansComments: jest.Mock };
let planService: { getPlan: jest.Mock };
let viewPlan: jest.Mock;
let detach: () => void;

/**
 * Must run once per test, before any of the mocks is read. The plan's own slug becomes the route
 * slug, and getPlan answers with the same plan whatever it is asked for. With navigateToComments
 * false the jump to the comments is never armed.
 */
function setup(plan: PlanModel) {
  feed = { sendPlansComment: jest.fn(async () => undefined), getPlansComments: jest.fn(async () => fakeThread()) };
  planService = { getPlan: jest.fn(async () => plan) };
  // Has to return a promise, since the screen chains catch onto the result.
  viewPlan = jest.fn(async () => undefined);
  sl.reset();
  sl.registerFactory(AboutPlanCubit, () => new AboutPlanCubit(new PlanRepository(planService as never)));
  sl.registerFactory(CommentsCubit, () => new CommentsCubit(feed as never, {} as never));
  const feedCubit = { viewPlan, close: async () => undefined, subscribe: () => () => undefined, state: {} };
  const avatar = new ProfileAvatarCubit({ getMyProfile: async () => fakeProfile() } as unknown as ProfileRepository);
  // Any key other than the feed token resolves to the avatar cubit, which is enough for the two
  // rows provided here.
  const locate = (key: unknown) => (key === APP_FEED_CUBIT ? feedCubit : avatar);
  return renderWithKit(
    <AppCubitsProvider rows={[appCubit(APP_FEED_CUBIT), appCubit(ProfileAvatarCubit)]} locate={locate as never}>
      <AboutPlanScreen slug={plan.slug} index={null} navigateToComments={false} />
    </AppCubitsProvider>,
  );
}

beforeEach(() => {
  setBaseUrl('https://dorvik.example');
  // The returned function undoes the attachment, so afterEach can take the fake navigator away
  // again.
  detach = attachNavigator({ canPop: () => true, pop: jest.fn(), replaceNamed: jest.fn(), pushNamed: jest.fn() } as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  sl.reset();
  Debouncer.cancelAll();
  // Closing overlays and the toast changes stores that mounted components may be watching, so it
  // runs inside act.
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

/**
 * Lets pending promise callbacks run for five turns inside act, so the awaits between the fake
 * service and the cubit state settle without timers. getByTestId then throws if the page is still
 * showing the loader or the error.
 */
const loaded = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return screen.getByTestId('aboutPlan.page');
};

describe('AboutPlanScreen', () => {
  it('a one-packet plan has no tabs and shows its packet with the plan length; the view is counted once', async () => {
    setup(fakePlan({ slug: 'p', duration: 7, packetsCount: 1, packet1Options: fakeOption({ short: 'Базовый' }) }));
    await loaded();
    expect(screen.queryByTestId('aboutPlan.tabs')).toBeNull();
    expect(screen.getByTestId('aboutPlan.option.title')).toHaveTextContent('Базовый');
    expect(screen.getByTestId('aboutPlan.option.duration')).toHaveTextContent('Продолжительность опции 7 дней');
    expect(viewPlan.mock.calls).toEqual([['p']]);
    // One load on mount and no second one: neither counting the view nor loading the comments asks
    // for the plan again.
    expect(planService.getPlan).toHaveBeenCalledTimes(1);
    expect(feed.getPlansComments).toHaveBeenCalledTimes(1);
  });

  it('labels three packets by price, a missing one as 0₽', async () => {
    // Packet 1 keeps the price fakePlan gives it, packet 2 shows that a fraction is kept, and the
    // null packet 3 reaches the tabs as an undefined price.
    setup(fakePlan({ slug: 'p', packetsCount: 3, packet2Options: fakeOption({ price: 1500.5 }), packet3Options: null }));
    await loaded();
    expect(screen.getByTestId('aboutPlan.tab.0')).toHaveTextContent('1500₽');
    expect(screen.getByTestId('aboutPlan.tab.1')).toHaveTextContent('1500.5₽');
    expect(screen.getByTestId('aboutPlan.tab.2')).toHaveTextContent('0₽');
  });

  it('sends a comment of three characters, spaces counted; a failed one keeps the text and the reply target', async () => {
    setup(fakePlan({ slug: 'p' }));
    await loaded();
    await screen.findByTestId('comments.thread');
    const field = screen.getByTestId('aboutPlan.commentField');
    // Two characters, one short of the minimum, so the press must not reach the service.
    fireEvent.changeText(field, ' a');
    await act(async () => fireEvent.press(screen.getByTestId('aboutPlan.send')));
    expect(feed.sendPlansComment).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('comments.row.answer')[0]!);
    fireEvent.changeText(field, ' a ');
    // Rejects just the next call; the second press falls back to the resolving mock from setup.
    feed.sendPlansComment.mockRejectedValueOnce(new Error('500'));
    await act(async () => fireEvent.press(screen.getByTestId('aboutPlan.send')));
    expect(feed.sendPlansComment).toHaveBeenCalledWith(' a ', 'p', 1);
    expect(screen.getByTestId('aboutPlan.commentField').props.value).toBe(' a ');
    expect(screen.getByTestId('aboutPlan.cancelReply')).toBeTruthy();
    expect(toastStore.current?.text).toBe('Произошла ошибка. Попробуйте ещё раз через некоторое время');
    await act(async () => fireEvent.press(screen.getByTestId('aboutPlan.send')));
    expect(screen.getByTestId('aboutPlan.commentField').props.value).toBe('');
    expect(screen.queryByTestId('aboutPlan.cancelReply')).toBeNull();
    // One load on mount plus one after the successful send; the failed send adds none.
    expect(planService.getPlan).toHaveBeenCalledTimes(2);
  });
});
