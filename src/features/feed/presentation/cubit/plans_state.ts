import type { PlanModel } from '../../models/plan_pagination_model';

/** A price range in roubles; an unset end sends no price key and is shown as the page's bound. */
export type PriceFilter = readonly [minimum: number | null, maximum: number | null];

/** The chosen price, duration and type of a plan list; index 0 means no filter. */
export interface PlansFilterState {
  readonly priceFilter: PriceFilter;
  readonly durationIndex: number;
  readonly typeIndex: number;
}

export const planDurationValues: readonly (number | null)[] = [null, 7, 14, 21];
export const planTypeValues: readonly (string | null)[] = [null, 'fit', 'slim', 'wellness', 'behavior'];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its default share the name
export const PlansFilterState = {
  initial: (): PlansFilterState => ({ priceFilter: [null, null], durationIndex: 0, typeIndex: 0 }),
};

export interface PlansState {
  readonly filterState: PlansFilterState;
  readonly plans: readonly PlanModel[];
  /** No answer has arrived yet: the tab shows only the loader. */
  readonly isLoading: boolean;
  /** A next page is being fetched: the list stays and a loader shows under it. */
  readonly isLoadingNextPage: boolean;
  readonly errorMessage: string | null;
  /** Price bounds of the last first page; null when the answer gave none. */
  readonly minPlanPrice: number | null;
  readonly maxPlanPrice: number | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its constructors share the name
export const PlansState = {
  initial: (): PlansState => ({
    filterState: PlansFilterState.initial(),
    plans: Object.freeze([]),
    isLoading: true,
    isLoadingNextPage: false,
    errorMessage: null,
    minPlanPrice: null,
    maxPlanPrice: null,
  }),
};
