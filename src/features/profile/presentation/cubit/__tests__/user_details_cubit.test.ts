/*
 * Runs the chart loading of `UserDetailsCubit` against hand-made repositories, with toasts and
 * logger mocked. One case holds back a weight answer so that a second load overtakes the first;
 * the other makes the second load's weight request reject. Both check the returned result, the
 * requests sent and the points left in the state.
 */
import type { ProfileRepository } from '../../../repositories/profile_repository';
import { UserDetailsCubit } from '../user_details_cubit';

// Only `showErrorToast` is replaced; the real module supplies the rest, so the cubit's toast text
// constant still resolves.
jest.mock('../../../../../core/utils/toasts', () => ({ ...jest.requireActual('../../../../../core/utils/toasts'), showErrorToast: jest.fn() }));
jest.mock('../../../../../core/utils/logger', () => ({ logger: { error: jest.fn(), info: jest.fn(), debug: jest.fn(), warn: jest.fn() } }));

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the return; `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const weight = (w: number) => [{ weight: w }] as never;

describe('UserDetailsCubit.getChartData', () => {
  it('asks weight then circumferences; the answers of a superseded period are dropped', async () => {
    const slowWeight = deferred<never>();
    const calls: string[] = [];
    const repository = {
      getWeight: jest.fn((period: string, slug: string) => {
        calls.push(`weight/${period}/${slug}`);
        // Period '3' hangs until the test releases it, while '6' answers at once with `weight(6)`.
        return period === '3' ? slowWeight.promise : Promise.resolve(weight(Number(period)));
      }),
      getCircumferences: jest.fn(async (period: string, slug: string) => {
        calls.push(`circumferences/${period}/${slug}`);
        return [] as never;
      }),
    };
    const cubit = new UserDetailsCubit(repository as unknown as ProfileRepository);
    const three = cubit.getChartData('anna', '3');
    expect(await cubit.getChartData('anna', '6')).toBe('loaded');
    // Released only after '6' has loaded, so the first call resumes with an outdated generation
    // and returns before asking for circumferences. That is why `calls` has no
    // 'circumferences/3/anna'.
    slowWeight.resolve(weight(3));
    expect(await three).toBe('superseded');
    expect(calls).toEqual(['weight/3/anna', 'weight/6/anna', 'circumferences/6/anna']);
    expect(cubit.state.weightPoints).toEqual(weight(6));
  });

  it('keeps the shown points and sends no circumference request when the weight fails', async () => {
    const repository = {
      getWeight: jest.fn().mockResolvedValueOnce(weight(1)).mockRejectedValueOnce(new Error('500')),
      getCircumferences: jest.fn().mockResolvedValue([]),
    };
    const cubit = new UserDetailsCubit(repository as unknown as ProfileRepository);
    await cubit.getChartData('anna');
    expect(await cubit.getChartData('anna', '12')).toBe('failed');
    expect(cubit.state).toEqual(expect.objectContaining({ weightPoints: weight(1), error: '500' }));
    // The one call belongs to the first, successful load.
    expect(repository.getCircumferences).toHaveBeenCalledTimes(1);
  });
});
