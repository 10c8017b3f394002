/*
 * Describes what the recipe page can show as a union told apart by kind, with small constructors
 * that return frozen objects. A change is made by emitting a new state, since an existing one
 * cannot be edited.
 */
import type { Recipe } from '../../../feed/models/recipes_model';

export interface AboutRecipeStateInitial {
  readonly kind: 'initial';
}

export interface AboutRecipeStateLoaded {
  readonly kind: 'loaded';
  readonly recipe: Recipe;
}

export interface RecipeStateError {
  readonly kind: 'error';
  readonly message: string;
}

/** The recipe page; the page counts the initial state as loading. */
export type AboutRecipeState = AboutRecipeStateInitial | AboutRecipeStateLoaded | RecipeStateError;

/**
 * One shared object, so two initial states are equal by identity.
 */
const initial: AboutRecipeStateInitial = Object.freeze({ kind: 'initial' });

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const AboutRecipeState = {
  initial: (): AboutRecipeState => initial,
  // The freeze is shallow: it fixes kind and the reference, not the fields of the recipe itself.
  loaded: (recipe: Recipe): AboutRecipeState => Object.freeze({ kind: 'loaded', recipe }),
  error: (message: string): AboutRecipeState => Object.freeze({ kind: 'error', message }),
  // Takes the state as an argument because states are plain objects without methods of their own.
  toString(state: AboutRecipeState): string {
    switch (state.kind) {
      case 'initial':
        return 'AboutRecipeState.initial()';
      case 'loaded':
        return `AboutRecipeState.loaded(recipe: ${JSON.stringify(state.recipe)})`;
      case 'error':
        return `AboutRecipeState.error(message: ${state.message})`;
    }
  },
};
