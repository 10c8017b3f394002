import { emptyTab, TabbedListCubit, type TabbedListState, type TabPage } from '../../../../core/state/tabbed_list_cubit';
import { withFresh } from '../../../../core/state/with_fresh';
import type { MyRecipeModel } from '../../models/my_recipe_model';
import type { MyRecipesRepository } from '../../repositories/my_recipes_repository';
import { MY_RECIPES_SELECTED_STATE, MyRecipesState } from './my_recipes_state';

/** The feed's recipes holder, which deletes a recipe and answers whether it is gone. */
export interface RecipeDeleter {
  deleteRecipe(slug: string): Promise<boolean>;
  close(): Promise<void>;
}

/** The signed-in author's published recipes: one unpaged list. */
export class MyRecipesCubit extends TabbedListCubit<MyRecipeModel, null> {
  protected readonly logName = 'MyRecipesCubit';

  constructor(
    private readonly repository: MyRecipesRepository,
    /** A new feed recipes holder for each deletion. */
    private readonly newRecipeDeleter: () => RecipeDeleter,
  ) {
    // Loading until the first answer: the screen opens on its loader.
    super({ tabs: [emptyTab<MyRecipeModel, null>(null)], isLoading: true, selectedStateIndex: 0 });
  }

  get recipesState(): MyRecipesState {
    return MyRecipesState.of(this.state as TabbedListState<MyRecipeModel, null>);
  }

  protected keyOf(recipe: MyRecipeModel): string {
    return recipe.slug;
  }

  protected async fetchPage(): Promise<TabPage<MyRecipeModel>> {
    const all = await this.repository.getMyRecipes();
    return { data: all.filter((recipe) => recipe.state === MY_RECIPES_SELECTED_STATE), lastPage: 1 };
  }

  getMyRecipes(): Promise<void> {
    return this.loadAll();
  }

  /** true once the recipe is gone (the list then reloads), false when it failed, null while its deletion already runs. */
  deleteRecipe(slug: string): Promise<boolean | null> {
    return this.changeThenReload(slug, 'deleteRecipe', () => withFresh(this.newRecipeDeleter, (recipes) => recipes.deleteRecipe(slug)));
  }
}
