/*
 * Checks the period-filtered finance lists and the consultations archive against stubbed
 * repositories. One parametrised block runs the same tests over both list cubits through a small
 * adapter. Promises settled by hand fix the order in which answers arrive, which is how
 * overlapping loads and late answers are reproduced. The date rule is tested first on its own,
 * because the list tests then use periodFilterValue to build their expected arguments.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { FiltersComparisonEnum } from '../../../../../core/enums/filters_comparison_enum';
import { logger } from '../../../../../core/utils/logger';
import type { ConsultationsRepository } from '../../../../consultations/repositories/consultations_repository';
import { ConsultationsArchiveCubit } from '../../../../consultations/presentation/cubit/consultations_archive_cubit';
import { ConsultationModelSchema, type ConsultationModel } from '../../../../consultations/models/consultation_model';
import { consultationJson } from '../../../../consultations/test_support/consultation_fixtures';
import { ConsultationFilterStatus, PeriodFilterStatus, periodFilterValue } from '../../../models/finance_filters';
import type { ConsultantFinanceModel, StatisticModel } from '../../../models/finance_models';
import { ConsultantFinancesCubit, UserPurchasesCubit } from '../finance_list_cubits';

/**
 * The comparison expected next to a date, and also when no period has been chosen yet.
 */
const gte = FiltersComparisonEnum.greaterThanOrEqual;
/**
 * Only the title is filled in. That is enough here because the list cubits hand items on without
 * reading their fields.
 */
const payout = (title: string) => ({ title }) as unknown as ConsultantFinanceModel;
/**
 * Each call parses a new object, so a fixture that no longer fits the schema throws here, and
 * results have to be compared by value.
 */
const consultation = (id: number): ConsultationModel => ConsultationModelSchema.parse(consultationJson({ id }));

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * definite-assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The stub keeps expected failures out of the test output and also records the calls, which the
  // failure test reads.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('periodFilterValue', () => {
  it('is the local date 30 or 7 calendar days back, none for all', () => {
    // Months count from 0, so this is 26 December 2026. November has 30 days, so 30 days back is
    // 26 November; 7 days back is 19 December.
    const now = new Date(2026, 11, 26, 10, 0);
    expect(periodFilterValue(PeriodFilterStatus.month, now)).toBe('2026-11-26');
    expect(periodFilterValue(PeriodFilterStatus.week, now)).toBe('2026-12-19');
    expect(periodFilterValue(PeriodFilterStatus.all, now)).toBeNull();
  });

  it('counts calendar days across a daylight-saving change', () => {
    const script = path.join(__dirname, '../../../test_support/period_zone_cases.ts');
    // Each zone gets its own Node process with TZ in its environment, so the zone of the running
    // test process stays as it is. The tsx import lets Node run the TypeScript script directly,
    // and its standard output must be pure JSON. A non-zero exit makes execFileSync throw and
    // fails the test.
    const run = (tz: string) => JSON.parse(execFileSync(process.execPath, ['--import', 'tsx', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' })) as unknown;
    // New York changes its clocks and Moscow does not, yet both must give the same dates. Thirty
    // days after 2026-10-06 is 5 November, past the New York change on 1 November; subtracting
    // fixed 24-hour blocks across such a change could land on a neighbouring day.
    const expected = { monthAfterAutumnChange: '2026-10-06', weekAfterSpringChange: '2026-03-03', monthAfterSpringChange: '2026-02-18' };
    expect(run('America/New_York')).toEqual(expected);
    expect(run('Europe/Moscow')).toEqual(expected);
  });
});

// Each row gives the repository method to stub and a factory that hides the cubit's own method
// names behind load and setPeriod. The arrow wrappers keep the methods bound to their cubit.
describe.each([
  ['ConsultantFinancesCubit', 'getConsultantFinances' as const, (r: ConsultationsRepository) => {
    const cubit = new ConsultantFinancesCubit(r);
    return { load: () => cubit.getConsultantFinances(), setPeriod: (p: PeriodFilterStatus) => cubit.setFinancesPeriod(p), cubit };
  }],
  ['UserPurchasesCubit', 'getUserPurchases' as const, (r: ConsultationsRepository) => {
    const cubit = new UserPurchasesCubit(r);
    return { load: () => cubit.getUserPurchases(), setPeriod: (p: PeriodFilterStatus) => cubit.setPurchasesPeriod(p), cubit };
  }],
])('%s', (_, method, make) => {
  it('sends the period arguments: none chosen and all send no date, month and week their day', async () => {
    const fetch = jest.fn().mockResolvedValue([payout('A')]);
    const { load, setPeriod } = make({ [method]: fetch } as unknown as ConsultationsRepository);
    await load();
    await setPeriod(PeriodFilterStatus.all);
    await setPeriod(PeriodFilterStatus.month);
    // The same period again on purpose: it must send a second request, so the month appears twice
    // in the expected calls.
    await setPeriod(PeriodFilterStatus.month);
    await setPeriod(PeriodFilterStatus.week);
    // No choice and "all" both send a null date and differ only in the comparison:
    // greater-or-equal for the first, null for the second.
    expect(fetch.mock.calls).toEqual([
      [null, gte],
      [null, null],
      [periodFilterValue(PeriodFilterStatus.month), gte],
      [periodFilterValue(PeriodFilterStatus.month), gte],
      [periodFilterValue(PeriodFilterStatus.week), gte],
    ]);
  });

  it('keeps the list while a new period loads, and flags a failure instead of an empty result', async () => {
    const next = deferred<readonly ConsultantFinanceModel[]>();
    // Three answers in order: list A, a request held open, then list B for the retry.
    const fetch = jest.fn().mockResolvedValueOnce([payout('A')]).mockReturnValueOnce(next.promise).mockResolvedValueOnce([payout('B')]);
    const { load, setPeriod, cubit } = make({ [method]: fetch } as unknown as ConsultationsRepository);
    await load();
    // Not awaited: the new period and the loading flag are emitted before the first await, so the
    // next line can already see them beside the old list.
    const pending = setPeriod(PeriodFilterStatus.week);
    expect(cubit.state).toMatchObject({ items: [payout('A')], isLoading: true, periodFilterStatus: PeriodFilterStatus.week });
    next.reject(new Error('HTTP 500'));
    // The failed load resolves with a state instead of rejecting, and it drops list A so that old
    // payouts do not stand under the week filter.
    expect(await pending).toEqual({ items: [], isLoading: false, periodFilterStatus: PeriodFilterStatus.week, hasError: true });
    expect(logger.error).toHaveBeenCalledWith(expect.any(String), 'HTTP 500');
    // A plain load keeps the chosen week, and its success clears the error flag.
    expect(await load()).toEqual({ items: [payout('B')], isLoading: false, periodFilterStatus: PeriodFilterStatus.week, hasError: false });
  });

  it('shows the answer of the latest request only', async () => {
    const first = deferred<readonly ConsultantFinanceModel[]>();
    const fetch = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce([payout('week')]);
    const { load, setPeriod, cubit } = make({ [method]: fetch } as unknown as ConsultationsRepository);
    const firstLoad = load();
    await setPeriod(PeriodFilterStatus.week);
    // This answer belongs to request 1 while the counter already stands at 2, so it must be
    // ignored.
    first.resolve([payout('all')]);
    // Waiting for the first load makes sure its late answer has been handled before the list is
    // checked.
    await firstLoad;
    expect(cubit.state.items).toEqual([payout('week')]);
  });
});

describe('ConsultationsArchiveCubit', () => {
  const counts: StatisticModel = { total: 9, inProgress: 4, finished: 3, canceled: 2 };

  // Each row holds a label, the status to choose (null means none is set) and the last two request
  // arguments. "None chosen" and "in progress" both send a null status and differ only in the
  // comparison.
  it.each<[string, ConsultationFilterStatus | null, [string | null, FiltersComparisonEnum | null]]>([
    ['none chosen', null, [null, FiltersComparisonEnum.equal]],
    ['all', ConsultationFilterStatus.all, [null, null]],
    ['canceled', ConsultationFilterStatus.canceled, ['canceled_by_the_initiator', FiltersComparisonEnum.equal]],
    ['finished', ConsultationFilterStatus.finished, ['charge_was_collected', FiltersComparisonEnum.equal]],
    ['in progress', ConsultationFilterStatus.inProgress, [null, FiltersComparisonEnum.notInArray]],
  ])('status %s sends its arguments, and no counts again', async (_, status, statusArgs) => {
    const getFilteredConsultations = jest.fn().mockResolvedValue([]);
    const getStatistic = jest.fn().mockResolvedValue(counts);
    const cubit = new ConsultationsArchiveCubit({ getFilteredConsultations, getStatistic } as unknown as ConsultationsRepository);
    await Promise.all([cubit.getConsultations(), cubit.getStatistic()]);
    if (status !== null) await cubit.setConsultationsStatus(status);
    // The last call is the initial load in the null row and the reload after the status change in
    // the others. No period is set, hence the null date with gte.
    expect(getFilteredConsultations.mock.calls.at(-1)).toEqual([null, gte, ...statusArgs]);
    expect(getStatistic).toHaveBeenCalledTimes(1);
    expect(cubit.state.statisticModel).toEqual(counts);
  });

  it('keeps the loader until both first loads end, whichever ends first', async () => {
    const list = deferred<readonly ConsultationModel[]>();
    const stats = deferred<StatisticModel>();
    const cubit = new ConsultationsArchiveCubit({ getFilteredConsultations: () => list.promise, getStatistic: () => stats.promise } as unknown as ConsultationsRepository);
    const loads = Promise.all([cubit.getConsultations(), cubit.getStatistic()]);
    stats.resolve(counts);
    await stats.promise;
    // One more microtask turn after the counts resolve lets the cubit store them before its state
    // is read.
    await Promise.resolve();
    expect(cubit.state).toMatchObject({ isLoading: true, statisticModel: counts, consultations: [] });
    list.resolve([consultation(1)]);
    await loads;
    expect(cubit.state).toMatchObject({ isLoading: false, consultations: [consultation(1)], statisticModel: counts });
  });

  it('drops a late answer of an earlier filter', async () => {
    const early = deferred<readonly ConsultationModel[]>();
    const getFilteredConsultations = jest.fn().mockReturnValueOnce(early.promise).mockResolvedValueOnce([consultation(2)]);
    const cubit = new ConsultationsArchiveCubit({ getFilteredConsultations, getStatistic: jest.fn().mockResolvedValue(counts) } as unknown as ConsultationsRepository);
    const first = cubit.getConsultations();
    await cubit.setConsultationsStatus(ConsultationFilterStatus.canceled);
    // The newer list has already arrived, but the loader stays on until the earlier request ends
    // too.
    expect(cubit.state.isLoading).toBe(true);
    early.resolve([consultation(1)]);
    await first;
    expect(cubit.state).toMatchObject({ consultations: [consultation(2)], isLoading: false, consultationFilterStatus: ConsultationFilterStatus.canceled });
  });

  it('flags a failed list and failed counts apart; a retry clears each', async () => {
    // The list succeeds, fails and succeeds again, while the counts fail once and then succeed, so
    // each error flag is seen both set and cleared.
    const getFilteredConsultations = jest.fn().mockResolvedValueOnce([consultation(1)]).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([consultation(3)]);
    const getStatistic = jest.fn().mockRejectedValueOnce(new Error('HTTP 502')).mockResolvedValueOnce(counts);
    const cubit = new ConsultationsArchiveCubit({ getFilteredConsultations, getStatistic } as unknown as ConsultationsRepository);
    await Promise.all([cubit.getConsultations(), cubit.getStatistic()]);
    expect(cubit.state).toMatchObject({ hasStatisticError: true, hasError: false, statisticModel: { total: 0 } });
    await cubit.setConsultationsStatus(ConsultationFilterStatus.finished);
    // Not the previous list under the new label.
    expect(cubit.state).toMatchObject({ hasError: true, consultations: [], consultationFilterStatus: ConsultationFilterStatus.finished });
    await cubit.getConsultations();
    await cubit.getStatistic();
    expect(cubit.state).toMatchObject({ hasError: false, hasStatisticError: false, consultations: [consultation(3)], statisticModel: counts, isLoading: false });
  });
});
