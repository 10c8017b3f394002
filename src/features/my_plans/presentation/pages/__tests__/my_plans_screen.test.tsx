/*
 * Renders the real screen and, by way of the locator, a real cubit over a faked repository and
 * navigator, then drives them through button presses. The number of getPlans calls is the main
 * measure: opening the screen makes two, and a full reload adds two more. Toasts, overlays, the
 * locator and the attached navigator are state shared between tests, so the setup and teardown
 * rebuild or clear them around each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { shareLink } from '../../../../../core/utils/share_link';
import { toastStore } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { fakeOption, fakePlan, fakePlansPage } from '../../../../feed/test_support/fake_plan';
import { MyPlansCubit } from '../../cubit/my_plans_cubit';
import { MyPlansScreen } from '../my_plans_screen';

// Jest hoists this call above the imports, so the shareLink imported here is already the mock that
// the first test inspects.
jest.mock('../../../../../core/utils/share_link', () => ({ shareLink: jest.fn(async () => undefined) }));

/**
 * Both plans come back from every getPlans call whatever the query, so the tests can tell which
 * tab a plan lands on by its state alone.
 */
const plans = [
  // One packet without its first option: the price falls back to the "от" form.
  fakePlan({ id: 1, slug: 'odin/plan', name: 'Похудение без стресса', state: 'active', packetsCount: 1, packet1Options: null, minPriceOfOptions: 1499.6 }),
  fakePlan({ id: 2, slug: 'plan-2', name: 'Черновик: детокс', state: 'draft', packetsCount: 1, packet1Options: fakeOption() }),
];

let repository: { getPlans: jest.Mock; deletePlan: jest.Mock };
let navigator: { pushNamed: jest.Mock };
let detach: () => void;

beforeEach(() => {
  setBaseUrl('https://dorvik.example');
  // The page's metadata comes from the helper and only its data is replaced. Both methods succeed
  // by default; a test that needs a failure queues it for one call.
  repository = { getPlans: jest.fn(async () => ({ ...fakePlansPage([], 1), data: plans })), deletePlan: jest.fn(async () => undefined) };
  sl.reset();
  // A factory, registered after the reset, ties every cubit it builds to this test's repository
  // mock, so call counts start from zero.
  sl.registerFactory(MyPlansCubit, () => new MyPlansCubit(repository as never));
  navigator = { pushNamed: jest.fn(async () => undefined) };
  detach = attachNavigator({ canPop: () => true, pop: jest.fn(), pushNamed: navigator.pushNamed } as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  sl.reset();
  Debouncer.cancelAll();
  // Closing overlays and toasts may update mounted components, so it runs inside act to let React
  // flush those updates before the next test.
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

/**
 * Lets chained promises run to their end by yielding to the microtask queue eight times inside
 * act. It does not advance timers, so work waiting on a timer would still be pending afterwards.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

describe('MyPlansScreen', () => {
  it('shows each tab its own plans with their buttons; share goes by slug, the cover opens the plan page', async () => {
    renderWithKit(<MyPlansScreen />);
    await settle();
    expect(repository.getPlans).toHaveBeenCalledTimes(2);
    // The plan has no first option, so its minimum price is shown instead: 1499.6 is rounded to
    // 1500 and gets the "от" prefix.
    expect(screen.getByTestId('myPlans.plan.1.price')).toHaveTextContent('от 1500₽');
    expect(screen.queryByTestId('myPlans.plan.2')).toBeNull();
    expect(screen.getByTestId('myPlans.plan.1.edit')).toBeDisabled();
    expect(screen.getByTestId('myPlans.plan.1.unpublish')).toBeDisabled();
    fireEvent.press(screen.getByTestId('myPlans.plan.1.share'));
    expect(shareLink).toHaveBeenCalledWith('plan', 'odin/plan');
    fireEvent.press(screen.getByTestId('myPlans.plan.1.cover'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('aboutPlanScreen', { extra: { slug: 'odin/plan', navigateToComments: false } });

    fireEvent.press(screen.getByTestId('myPlans.tab.1'));
    await settle();
    // Still two calls: the draft tab was loaded together with the first one, so switching to it
    // sends no request.
    expect(repository.getPlans).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('myPlans.plan.2.price')).toHaveTextContent('1500₽');
    expect(screen.getByTestId('myPlans.plan.2.publish')).toBeDisabled();
    expect(screen.queryByTestId('myPlans.plan.2.share')).toBeNull();
  });

  it('reloads both tabs when the plan editor it opened comes back saved, not when it is left', async () => {
    renderWithKit(<MyPlansScreen />);
    await settle();
    // The queued results are used in order: the first visit to the editor ends with undefined, the
    // second with 'saved'. The count therefore stays at 2, then rises to 4.
    navigator.pushNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce('saved');
    fireEvent.press(screen.getByTestId('myPlans.add'));
    await settle();
    expect(repository.getPlans).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('myPlans.add'));
    await settle();
    expect(navigator.pushNamed.mock.calls).toEqual([['createPlanScreen'], ['createPlanScreen']]);
    expect(repository.getPlans).toHaveBeenCalledTimes(4);
  });

  it('after a delete the screen shows "Удалена" and both tabs reload; a failed one keeps the list and says so', async () => {
    renderWithKit(<MyPlansScreen />);
    await settle();
    // Only the next delete is rejected; the second press falls back to the succeeding default.
    repository.deletePlan.mockRejectedValueOnce(new Error('500'));
    fireEvent.press(screen.getByTestId('myPlans.plan.1.delete'));
    await settle();
    expect(toastStore.current?.text).toBe('Не удалось удалить план');
    expect(screen.getByTestId('myPlans.plan.1')).toBeTruthy();
    // A failed delete must not reload, so the count is unchanged and the card stays in place.
    expect(repository.getPlans).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('myPlans.plan.1.delete'));
    await settle();
    expect(repository.deletePlan.mock.calls).toEqual([['odin/plan'], ['odin/plan']]);
    // The sheet must carry the plan's name although the card that started the delete may have been
    // replaced by the reload.
    expect(screen.getByTestId('core.result_sheet')).toHaveTextContent(/Похудение без стресса.*Удалена/);
    expect(repository.getPlans).toHaveBeenCalledTimes(4);
  });
});
