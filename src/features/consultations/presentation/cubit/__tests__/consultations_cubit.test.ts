/*
 * Drives the cubit with stub repositories that offer nothing but `getConsultations`, checking
 * which states it emits and that a closed cubit ignores a late answer.
 */
import { BaseState } from '../../../../../core/enums/base_state';
import type { ConsultationsRepository } from '../../../repositories/consultations_repository';
import { fakeConsultation } from '../../../test_support/consultation_fixtures';
import { ConsultationsCubit } from '../consultations_cubit';

describe('ConsultationsCubit', () => {
  it('loads without a loading state, keeps the list on an error and replaces it on a retry', async () => {
    const getConsultations = jest.fn(async () => [fakeConsultation({ id: 1 })]);
    const cubit = new ConsultationsCubit({ getConsultations } as unknown as ConsultationsRepository);
    const seen: BaseState[] = [];
    // The exact sequence checked below would fail on an emitted loading state as well as on a
    // replay of the initial one.
    cubit.subscribe((s) => seen.push(s.state));
    await cubit.loadConsultations();
    getConsultations.mockRejectedValueOnce(new Error('Network Error'));
    await cubit.loadConsultations();
    // The error state is spread over the previous one, so consultation 1 survives the failure.
    expect(cubit.state.consultations.map((c) => c.id)).toEqual([1]);
    getConsultations.mockResolvedValueOnce([fakeConsultation({ id: 2 })]);
    await cubit.loadConsultations();
    expect(seen).toEqual([BaseState.success, BaseState.error, BaseState.success]);
    expect(cubit.state.consultations.map((c) => c.id)).toEqual([2]);
  });

  it('drops an answer that arrives after the tab closed', async () => {
    let answer!: (value: never[]) => void;
    const cubit = new ConsultationsCubit({ getConsultations: () => new Promise((r) => (answer = r)) } as unknown as ConsultationsRepository);
    // The call runs synchronously up to its first await, so `answer` is already set when the cubit
    // closes.
    const loading = cubit.loadConsultations();
    await cubit.close();
    answer([]);
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.state).toBe(BaseState.initial);
  });
});
