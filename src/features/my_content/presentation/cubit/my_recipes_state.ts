import type { TabbedListState } from '../../../../core/state/tabbed_list_cubit';
import { MyRecipeModel } from '../../models/my_recipe_model';

/** The only state the list shows. */
export const MY_RECIPES_SELECTED_STATE = 'active';

export type MyRecipesStateLoading = { readonly kind: 'loading' };
export type MyRecipesStateLoaded = { readonly kind: 'loaded'; readonly recipes: readonly MyRecipeModel[]; readonly selectedState: string };
export type MyRecipesStateError = { readonly kind: 'error' };

/** What the author's recipe list shows: loading, the published recipes, or a failure. */
export type MyRecipesState = MyRecipesStateLoading | MyRecipesStateLoaded | MyRecipesStateError;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its constructors share the name
export const MyRecipesState = {
  loading: Object.freeze({ kind: 'loading' }) as MyRecipesState,
  error: Object.freeze({ kind: 'error' }) as MyRecipesState,
  loaded: (recipes: readonly MyRecipeModel[]): MyRecipesState => ({ kind: 'loaded', recipes: Object.freeze([...recipes]), selectedState: MY_RECIPES_SELECTED_STATE }),

  /** The one list of the holder's state as this union: a failure shows even over an older list. */
  of(state: TabbedListState<MyRecipeModel, null>): MyRecipesState {
    const list = state.tabs[0];
    if (list && list.error !== null) return MyRecipesState.error;
    return list?.loaded ? MyRecipesState.loaded(list.items) : MyRecipesState.loading;
  },

  toText(state: MyRecipesState): string {
    switch (state.kind) {
      case 'loading':
        return 'MyRecipesState.loading()';
      case 'error':
        return 'MyRecipesState.error()';
      case 'loaded':
        return `MyRecipesState.loaded(recipes: [${state.recipes.map(MyRecipeModel.toText).join(', ')}], selectedState: ${state.selectedState})`;
    }
  },
};
