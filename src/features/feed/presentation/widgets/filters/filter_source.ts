import type { Cubit } from '../../../../../core/state/cubit';
import type { DietsCubit } from '../../cubit/diets_cubit';
import type { DietsFilterState, DietsState } from '../../cubit/diets_state';
import type { PlansCubit } from '../../cubit/plans_cubit';
import type { PlansFilterState, PlansState } from '../../cubit/plans_state';

/**
 * What a diet list's filter controls work on: the filter of the list (or of its
 * selected tab) and its setters. The controls rebuild whenever `cubit` emits.
 */
export interface DietFilterSource<S = unknown> {
  readonly kind: 'diet';
  readonly cubit: Cubit<S>;
  shown(state: S): DietsFilterState;
  changeSortingType(index: number): void;
  changeTypeFilter(index: number): void;
  changeDurationFilter(index: number): void;
}

/** The plan list's filter shown with the price bounds of its last first page (null when the answer gave none). */
export interface ShownPlanFilter {
  readonly filter: PlansFilterState;
  readonly low: number | null;
  readonly high: number | null;
}

export interface PlanFilterSource<S = unknown> {
  readonly kind: 'plan';
  readonly cubit: Cubit<S>;
  shown(state: S): ShownPlanFilter;
  changeTypeFilter(index: number): void;
  changeDurationFilter(index: number): void;
  changePriceFilter(minimum: number | null, maximum: number | null, options?: { disableDebounce?: boolean }): void;
}

/** A control works with any holder's state type. */
export type AnyState = any;
export type FilterSource = DietFilterSource<AnyState> | PlanFilterSource<AnyState>;

export function dietsFilterSource(cubit: DietsCubit): DietFilterSource<DietsState> {
  return {
    kind: 'diet',
    cubit,
    shown: (state) => state.filterState,
    changeSortingType: (index) => cubit.changeSortingType(index),
    changeTypeFilter: (index) => cubit.changeTypeFilter(index),
    changeDurationFilter: (index) => cubit.changeDurationFilter(index),
  };
}

export function plansFilterSource(cubit: PlansCubit): PlanFilterSource<PlansState> {
  return {
    kind: 'plan',
    cubit,
    shown: (state) => ({ filter: state.filterState, low: state.minPlanPrice, high: state.maxPlanPrice }),
    changeTypeFilter: (index) => cubit.changeTypeFilter(index),
    changeDurationFilter: (index) => cubit.changeDurationFilter(index),
    changePriceFilter: (minimum, maximum, options) => cubit.changePriceFilter(minimum, maximum, options),
  };
}
