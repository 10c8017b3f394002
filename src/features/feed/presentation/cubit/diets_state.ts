import type { Diet } from '../../models/diet_model';

/** The chosen sorting, duration and type of the diets tab; index 0 means no filter. */
export interface DietsFilterState {
  readonly sortingIndex: number;
  readonly durationIndex: number;
  readonly typeIndex: number;
}

export const dietSortingValues: readonly (string | null)[] = [null, 'chosen_diets_count:desc', 'created_at:desc', 'created_at', 'name', 'name:desc'];
export const dietDurationValues: readonly (number | null)[] = [null, 7, 14, 21];
export const dietTypeValues: readonly (string | null)[] = [null, 'veg', 'light', 'carb', 'meat'];

export interface DietsState {
  readonly filterState: DietsFilterState;
  readonly dietsList: readonly Diet[];
  /** No answer has arrived yet: the tab shows only the loader. */
  readonly isLoading: boolean;
  /** A next page is being fetched: the list stays and a loader shows under it. */
  readonly isLoadingNextPage: boolean;
  readonly errorMessage: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its constructors share the name
export const DietsState = {
  initial: (): DietsState => ({
    filterState: { sortingIndex: 0, durationIndex: 0, typeIndex: 0 },
    dietsList: Object.freeze([]),
    isLoading: true,
    isLoadingNextPage: false,
    errorMessage: null,
  }),
};
