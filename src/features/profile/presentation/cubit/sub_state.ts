/*
 * Models a list of `SubModel` rows as it loads, with a constructor for each stage and a text form.
 * `SubCubit` emits these for subscribers and subscriptions alike, and a loaded state holds all the
 * pages fetched so far, not just the latest.
 */
import type { SubModel } from '../../models/sub_model';

export interface SubStateInitial {
  readonly kind: 'initial';
}
export interface SubStateLoading {
  readonly kind: 'loading';
}
export interface SubStateLoaded {
  readonly kind: 'loaded';
  readonly subList: readonly SubModel[];
}
export interface SubStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type SubState = SubStateInitial | SubStateLoading | SubStateLoaded | SubStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const SubState = {
  initial: (): SubStateInitial => ({ kind: 'initial' }),
  loading: (): SubStateLoading => ({ kind: 'loading' }),
  // Keeps the given array itself, without copying or freezing it, so it must not be changed
  // afterwards; `SubCubit` builds a new array to append a page or mark a row.
  loaded: (subList: readonly SubModel[]): SubStateLoaded => ({ kind: 'loaded', subList }),
  error: (errorMessage: string): SubStateError => ({ kind: 'error', errorMessage }),
  /** The text form the developer log shows. */
  describe(state: SubState): string {
    switch (state.kind) {
      case 'initial':
        return 'SubState()';
      case 'loading':
        return 'SubState.loading()';
      case 'loaded':
        // Prints only slug and name per row; an empty list gives "SubState.loaded(subList: [])".
        return `SubState.loaded(subList: [${state.subList.map((s) => `SubModel(slug: ${s.slug}, name: ${s.name})`).join(', ')}])`;
      case 'error':
        return `SubState.error(errorMessage: ${state.errorMessage})`;
    }
  },
};
