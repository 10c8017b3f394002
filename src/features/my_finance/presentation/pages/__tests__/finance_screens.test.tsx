/*
 * Checks how payment and plan states map to display kinds, then renders the payout, purchase and
 * consultation archive contents with real cubits over stubbed repositories. Each screen test
 * builds its cubit from an object holding just the repository methods it needs, renders the
 * content and starts the load through the cubit, since the two finance contents leave loading to
 * their screens. The assertions then read rendered text and test ids. A fake navigator is attached
 * before each test and detached after it, so a button press can be checked as a route name.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { logger } from '../../../../../core/utils/logger';
import { ConsultationsArchiveCubit } from '../../../../consultations/presentation/cubit/consultations_archive_cubit';
import { ConsultationsArchiveContent } from '../../../../consultations/presentation/pages/consultations_archive_screen';
import type { ConsultationsRepository } from '../../../../consultations/repositories/consultations_repository';
import { fakeConsultation } from '../../../../consultations/test_support/consultation_fixtures';
import { ChosenPlanStateEnum } from '../../../../plans/models/chosen_plan_state_enum';
import { PaymentStatus, type ConsultantFinanceModel, type UserPurchasesModel } from '../../../models/finance_models';
import { ConsultantFinancesCubit, UserPurchasesCubit } from '../../cubit/finance_list_cubits';
import { Status, paymentStatusKind, planStateKind, statusLook } from '../../widgets/finance_list_widgets';
import { ConsultantFinancesContent } from '../consultant_finances_screen';
import { UserPurchasesContent } from '../user_purchases_screen';

let navigator: { pushNamed: jest.Mock; pop: jest.Mock };
let detach: () => void;
// Muting logger.error keeps anything logged for the deliberately rejected calls out of the test
// output; restoreAllMocks in afterEach puts the real method back. The navigator is rebuilt for
// each test, so recorded calls do not carry over.
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  navigator = { pushNamed: jest.fn(async () => undefined), pop: jest.fn() };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  jest.restoreAllMocks();
});

/**
 * Months count from zero in the Date constructor, so 10 is November and the card reads 2026.11.02.
 * The price is a string and has to reach the card unchanged, trailing zero included.
 */
const payout = (over: Partial<ConsultantFinanceModel> = {}): ConsultantFinanceModel => ({
  startDate: new Date(2026, 10, 2, 15),
  bankId: 'acc_4f81c2d9e0b7',
  title: 'Мягкое снижение веса',
  clientName: 'Ирина Морозова',
  duration: 14,
  paymentPrice: '2125.50',
  paymentStatus: null,
  ...over,
});

/**
 * The three-character id and the one-day duration exercise the short-id mark and the singular day
 * form. The price is a number here, unlike the payout's string.
 */
const purchase = (over: Partial<UserPurchasesModel> = {}): UserPurchasesModel => ({
  startDate: new Date(2026, 10, 2, 15),
  bankId: 'x7q',
  title: 'Набор мышечной массы',
  consultantName: 'Елена Кузнецова',
  duration: 1,
  paymentPrice: 1500,
  chosenPlanState: ChosenPlanStateEnum.stateDone,
  ...over,
});

describe('status kinds', () => {
  it.each<[PaymentStatus | null, Status]>([
    [null, Status.inProgress],
    [PaymentStatus.completed, Status.success],
    [PaymentStatus.checked, Status.success],
    [PaymentStatus.rejected, Status.canceled],
  ])('payout %s → %s', (payment, kind) => expect(paymentStatusKind(payment)).toBe(kind));

  it('plan states: only a collected charge succeeds, only a cancel cancels', () => {
    // Walks every plan state, so a newly added one that maps to anything but in progress breaks
    // the expectation below. The expected pairs must follow the order in which the enum declares
    // its states.
    const kinds = Object.values(ChosenPlanStateEnum).map((state) => [state, planStateKind(state)]);
    expect(kinds.filter(([, kind]) => kind !== Status.inProgress)).toEqual([
      [ChosenPlanStateEnum.stateCanceledByTheInitiator, Status.canceled],
      [ChosenPlanStateEnum.stateChargeWasCollected, Status.success],
    ]);
    expect([Status.canceled, Status.success, Status.inProgress].map((s) => statusLook(s).text)).toEqual(['Отменён', 'Успешно', 'В процессе']);
  });
});

describe('ConsultantFinancesContent', () => {
  it('shows the loader alone while loading, then the button, "Все периоды" and the cards', async () => {
    // Captures the promise's resolve function so the test decides when the load ends; until answer
    // is called the cubit stays in its loading state.
    let answer!: (list: readonly ConsultantFinanceModel[]) => void;
    const getConsultantFinances = jest.fn(() => new Promise<readonly ConsultantFinanceModel[]>((resolve) => (answer = resolve)));
    const cubit = new ConsultantFinancesCubit({ getConsultantFinances } as unknown as ConsultationsRepository);
    renderWithKit(<ConsultantFinancesContent cubit={cubit} />);
    // The promise is kept without awaiting it, because it cannot settle before answer runs. The
    // empty act that follows lets the loading state render first.
    const load = cubit.getConsultantFinances();
    await act(async () => undefined);
    expect(screen.queryByText('Управление картами')).toBeNull();
    expect(screen.queryByText('Все периоды')).toBeNull();
    await act(async () => {
      answer([payout(), payout({ paymentStatus: PaymentStatus.rejected, bankId: 'ab12c', duration: 3 })]);
      await load;
    });
    expect(screen.getByText('Все периоды')).toBeTruthy();
    const first = within(await screen.findByTestId('finances.card.0'));
    // A long id is shown as its first four and last four characters: acc_4f81c2d9e0b7 becomes
    // acc_...e0b7. The null payment status gives the in-progress chip.
    for (const text of ['acc_...e0b7', '2026.11.02', 'Покупатель: Ирина Морозова', '14 дней', '2125.50 ₽', 'В процессе']) expect(first.getByText(text)).toBeTruthy();
    const second = within(screen.getByTestId('finances.card.1'));
    // With five characters the two ends overlap, so ab12c becomes ab12...b12c. Three days also
    // takes a different Russian plural form from fourteen.
    for (const text of ['ab12...b12c', '3 дня', 'Отменён']) expect(second.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Управление картами'));
    expect(navigator.pushNamed.mock.calls).toEqual([['cardSettingsScreen']]);
  });

  it('shows the error block, not the empty text, on a failure; an empty answer shows the empty text', async () => {
    // The first call rejects and the second resolves to an empty list, so the retry press below is
    // what moves the screen from the error block to the empty text.
    const getConsultantFinances = jest.fn().mockRejectedValueOnce(new Error('HTTP 500')).mockResolvedValueOnce([]);
    const cubit = new ConsultantFinancesCubit({ getConsultantFinances } as unknown as ConsultationsRepository);
    renderWithKit(<ConsultantFinancesContent cubit={cubit} />);
    await act(() => cubit.getConsultantFinances());
    expect(screen.getByText('Упс! Что-то пошло не так')).toBeTruthy();
    expect(screen.queryByText('У вас нет таких консультаций')).toBeNull();
    // The period filter stays on screen after a failure, whereas during the first load it is
    // hidden.
    expect(screen.getByText('Все периоды')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    expect(await screen.findByText('У вас нет таких консультаций')).toBeTruthy();
  });
});

describe('UserPurchasesContent', () => {
  it('shows the seller, the whole price, the mark of a short id and the plan state chip', async () => {
    const cubit = new UserPurchasesCubit({ getUserPurchases: jest.fn().mockResolvedValue([purchase()]) } as unknown as ConsultationsRepository);
    renderWithKit(<UserPurchasesContent cubit={cubit} />);
    await act(() => cubit.getUserPurchases());
    const card = within(await screen.findByTestId('purchases.card.0'));
    // An id of three characters is too short for the mark and shows none of itself, just dots and
    // a trailing space. The plan state stateDone still counts as in progress, because success
    // needs a collected charge.
    for (const text of ['... ', 'Продавец: Елена Кузнецова', '1 день', '1500 ₽', 'В процессе']) expect(card.getByText(text)).toBeTruthy();
  });
});

describe('ConsultationsArchiveContent', () => {
  it('shows the counts, the two dropdowns and the cards; failed counts show the error block with their own retry', async () => {
    // Only the counts fail at first, while the list loads normally, which shows that the two
    // requests succeed or fail independently.
    const getStatistic = jest.fn().mockRejectedValueOnce(new Error('HTTP 502')).mockResolvedValueOnce({ total: 11, inProgress: 6, finished: 1, canceled: 1 });
    const getFilteredConsultations = jest.fn().mockResolvedValue([fakeConsultation({ id: 1008, consultantPayment: 3315, chosenPlanState: ChosenPlanStateEnum.stateChargeWasCollected, duration: 14 })]);
    const cubit = new ConsultationsArchiveCubit({ getStatistic, getFilteredConsultations } as unknown as ConsultationsRepository);
    renderWithKit(<ConsultationsArchiveContent cubit={cubit} />);
    await act(() => Promise.all([cubit.getConsultations(), cubit.getStatistic()]));
    const counts = within(screen.getByTestId('archive.counts'));
    expect(counts.getByText('Упс! Что-то пошло не так')).toBeTruthy();
    // Failed counts must not be displayed as zeros, which would look like a real answer.
    expect(screen.queryByText('Всего консультаций: 0')).toBeNull();
    expect(screen.getByText('Все периоды')).toBeTruthy();
    expect(screen.getByText('Все консультации')).toBeTruthy();
    const card = within(screen.getByTestId('archive.card.1008'));
    // The archive formats its amount with two decimals, so 3315 becomes 3315.00 ₽, while the
    // finance cards print the price as given.
    for (const text of ['1008', '3315.00 ₽', 'Успешно', '14 дней']) expect(card.getByText(text)).toBeTruthy();
    // The press is scoped to the counts block, so it is that block's own retry that runs.
    await act(async () => fireEvent.press(counts.getByText('Попробовать снова')));
    const loaded = within(await screen.findByTestId('archive.counts'));
    for (const text of ['Всего консультаций: 11', 'Завершено: 1', 'Отменено: 1']) expect(await loaded.findByText(text)).toBeTruthy();
    // Still one call after the retry: reloading the counts must not reload the list.
    expect(getFilteredConsultations).toHaveBeenCalledTimes(1);
  });
});
