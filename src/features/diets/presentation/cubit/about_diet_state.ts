import type { Diet } from '../../../feed/models/diet_model';

export type AboutDietState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'loaded';
      readonly diet: Diet;
      /** Per day, the position (0–4) of the meal shown. */
      readonly selectedIndexes: readonly number[];
      /** This diet is under way. */
      readonly isStarted: boolean;
      /** Some diet is under way; with `isStarted` false, another one. */
      readonly hasStartedDiet: boolean;
    }
  | { readonly kind: 'error'; readonly message: string };

export type DietStateLoaded = Extract<AboutDietState, { kind: 'loaded' }>;

export const DietStateInitial: AboutDietState = Object.freeze({ kind: 'initial' });
export const DietStateLoading: AboutDietState = Object.freeze({ kind: 'loading' });
