/*
 * Renders the two pages that show built-in values, the user finance page and the consultant rating
 * page, and pins those values. The finance page takes its roles from a profile cubit supplied
 * through the app provider, so the tests put that cubit in the wanted state before rendering. Both
 * pages show dates tied to the clock, which is why fake timers are set before the first render and
 * real ones restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppCubitsProvider, appCubit } from '../../../../../core/state/app_cubits_provider';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { ProfileAvatarCubit } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_cubit';
import { ProfileAvatarState } from '../../../../bottom_navigation_bar/presentation/cubit/profile_avatar_state';
import { ConsultantRatingScreen } from '../../../../consultant_rating/presentation/pages/consultant_rating_screen';
import type { ProfileRepository } from '../../../../profile/repositories/profile_repository';
import { fakeProfile } from '../../../../profile/test_support/fake_profile';
import { UserFinanceScreen } from '../user_finance_screen';

let navigator: { pushNamed: jest.Mock; pop: jest.Mock };
let detach: () => void;
beforeEach(() => {
  navigator = { pushNamed: jest.fn(async () => undefined), pop: jest.fn() };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  jest.useRealTimers();
});

/**
 * Opens a dropdown and presses one of its items, relying on item ids of the form
 * dropdown.item.key, for example rating.history.period.item.1. The item is awaited because the
 * menu appears only after the first press has been handled.
 */
async function choose(dropdown: string, key: string) {
  await act(async () => fireEvent.press(screen.getByTestId(dropdown)));
  await act(async () => fireEvent.press(await screen.findByTestId(`${dropdown}.item.${key}`)));
}

describe('UserFinanceScreen', () => {
  function renderFor(roles: string[] | null) {
    // Passing null for the roles leaves the cubit in its starting state, which the page treats as
    // not loaded. Otherwise a loaded state is emitted directly through a cast, so getMyProfile
    // need not return anything.
    const cubit = new ProfileAvatarCubit({ getMyProfile: jest.fn() } as unknown as ProfileRepository);
    if (roles) (cubit as unknown as { emit(s: ProfileAvatarState): void }).emit(ProfileAvatarState.loaded(fakeProfile({ roles })));
    renderWithKit(
      <AppCubitsProvider rows={[appCubit(ProfileAvatarCubit)]} locate={(() => cubit) as never}>
        <UserFinanceScreen />
      </AppCubitsProvider>,
    );
  }

  it('is an empty box until the profile is loaded', () => {
    renderFor(null);
    expect(screen.getByTestId('userFinance.empty')).toBeTruthy();
    expect(screen.queryByText('Финансы')).toBeNull();
  });

  // The order of these cases matters. The first one fixes the sample dates at 26 December 2026 and
  // the two days before; the second moves the clock to 10 January 2027 and still expects the same
  // dates.
  it.each([
    [['client', 'consultant'], true, new Date(2026, 11, 26, 10)],
    [['client'], false, new Date(2027, 0, 10, 10)],
  ])('roles %j: cards management %s; the three samples dated from their first use; the period stays', async (roles, button, now) => {
    jest.useFakeTimers({ now });
    renderFor(roles);
    expect(screen.queryByText('Управление картами') !== null).toBe(button);
    const rows = ['1', '2', '3'].map((id) => within(screen.getByTestId(`userFinance.card.${id}`)));
    // Made once per process: the second case shows the first case's dates.
    expect(rows.map((row) => row.getByText(/^\d\d\.\d\d\.\d{4}$/).props.children)).toEqual(['26.12.2026', '25.12.2026', '24.12.2026']);
    expect(rows[1]!.getByText('canceled')).toBeTruthy();
    expect(rows[2]!.getByText('60 дней')).toBeTruthy();
    await choose('userFinance.period', 'За неделю');
    // A week was chosen, yet the button must go on showing the first label, as the page ignores
    // the choice.
    expect(within(screen.getByTestId('userFinance.period')).getByText('За всё время')).toBeTruthy();
  });
});

describe('ConsultantRatingScreen', () => {
  it('shows the built-in values; each period choice changes only itself', async () => {
    // The clock is fixed because the last history item is expected to carry this day's date,
    // 26.12.2026.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10) });
    renderWithKit(<ConsultantRatingScreen />);
    expect(screen.getByText('1058')).toBeTruthy();
    expect(screen.getAllByText('12')).toHaveLength(6);
    expect(screen.getByText('Кол-во проведенных консулдьтаций')).toBeTruthy();
    const items = screen.getAllByTestId('rating.history.item').map((item) => within(item));
    expect(items.map((item) => item.getByText(/^\+/).props.children)).toEqual(['+201300', '+89323', '+20', '+1212', '+323', '+1']);
    expect(items[0]!.getByText(' djkasjdasjkdkjasjkdjkaskjdjklasjkld')).toBeTruthy();
    expect(items[5]!.getByText('26.12.2026')).toBeTruthy();
    // The history and statistic dropdowns hold separate values: after this choice the first reads
    // one year and the second keeps its all-time label.
    await choose('rating.history.period', '1');
    expect(within(screen.getByTestId('rating.history.period')).getByText('За год')).toBeTruthy();
    expect(within(screen.getByTestId('rating.statistic.period')).getByText('За всё время')).toBeTruthy();
  });
});
