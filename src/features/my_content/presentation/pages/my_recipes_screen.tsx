/*
 * Shows the author's recipes as a single list on the shared tabbed screen, taking its cubit from
 * the locator and starting the load when it opens. Each card receives the cubit along with its
 * recipe.
 */
import { useCallback, useEffect } from 'react';
import { sl } from '../../../../core/locator_service';
import { useScreenCubit } from '../../../../core/state/use_cubit';
import { TabbedListScreen } from '../../../../core/widgets/tabbed_list_screen';
import type { MyRecipeModel } from '../../models/my_recipe_model';
import { MyRecipesCubit } from '../cubit/my_recipes_cubit';
import { MyRecipeWidget } from '../widgets/my_recipe_widget';

const TITLE = 'Мои рецепты';
/**
 * The same key the cubit uses for its items and for running deletions.
 */
const keyOf = (recipe: MyRecipeModel) => recipe.slug;

/** "Мои рецепты": the signed-in author's published recipes. */
export function MyRecipesScreen() {
  const cubit = useScreenCubit(() => sl.get(MyRecipesCubit));
  useEffect(() => {
    void cubit.getMyRecipes();
  }, [cubit]);
  const renderCard = useCallback((recipe: MyRecipeModel) => <MyRecipeWidget recipe={recipe} cubit={cubit} />, [cubit]);
  // One tab, carrying the screen's own title, with search switched off.
  return <TabbedListScreen testID="myRecipes" title={TITLE} cubit={cubit} tabs={[TITLE]} searchable={false} keyOf={keyOf} renderCard={renderCard} />;
}
