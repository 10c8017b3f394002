/*
 * Describes the stages of a plans load as a union told apart by `kind`, with a constructor for
 * each stage and a text form. `PlansCubit` starts from `initial`, emits `loading` for a request
 * and ends it with `loaded` or `error`.
 */
import type { PlanModel } from '../../../feed/models/plan_pagination_model';

/** The profile's plans (a type of its own, not the feed tab's namesake). */
export type PlansState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly plansList: readonly PlanModel[] }
  | { readonly kind: 'error'; readonly errorMessage: string };

export type PlansStateLoaded = Extract<PlansState, { kind: 'loaded' }>;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const PlansState = {
  initial: (): PlansState => ({ kind: 'initial' }),
  loading: (): PlansState => ({ kind: 'loading' }),
  // Freezes a copy, so the caller's array stays writable and later changes to it can't reach a
  // state already emitted. The plans themselves are shared, not copied.
  loaded: (plansList: readonly PlanModel[]): PlansState => ({ kind: 'loaded', plansList: Object.freeze([...plansList]) }),
  error: (errorMessage: string): PlansState => ({ kind: 'error', errorMessage }),
};

/**
 * No default branch: under strict null checks a new `kind` without a case stops this from
 * compiling.
 */
export function plansStateText(state: PlansState): string {
  switch (state.kind) {
    case 'initial':
      return 'PlansState()';
    case 'loading':
      return 'PlansState.loading()';
    case 'loaded':
      return `PlansState.loaded(plansList: [${state.plansList.map((p) => JSON.stringify(p)).join(', ')}])`;
    case 'error':
      return `PlansState.error(errorMessage: ${state.errorMessage})`;
  }
}
