import type { RecipeTag } from '../../../create_recipe/models/recipe_tag_model';
import type { Recipe } from '../../models/recipes_model';

export interface RecipesState {
  readonly recipesList: readonly Recipe[];
  readonly recipesTags: readonly RecipeTag[];
  /** Ids of the selected tags in the order they were picked. */
  readonly selectedTags: readonly number[];
  readonly selectedTagsCounter: number;
  /** No answer has arrived yet: the tab shows only the loader. */
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its constructors share the name
export const RecipesState = {
  initial: (): RecipesState => ({
    recipesList: Object.freeze([]),
    recipesTags: Object.freeze([]),
    selectedTags: Object.freeze([]),
    selectedTagsCounter: 0,
    isLoading: true,
    errorMessage: null,
  }),
};
