import { memo, useState } from 'react';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { getStepForm } from '../../../../core/utils/localization_utils';
import { shareLink } from '../../../../core/utils/share_link';
import { showErrorToast, showSuccessToast } from '../../../../core/utils/toasts';
import { cookingTimeText } from '../../../../core/widgets/info_row';
import { MyContentCard, type CardPill } from '../../../../core/widgets/my_content_card';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useS } from '../../../../generated/l10n/use_s';
import type { MyRecipeModel } from '../../models/my_recipe_model';
import type { MyRecipesCubit } from '../cubit/my_recipes_cubit';

export const RECIPE_DELETED = 'Рецепт удален';
export const RECIPE_DELETE_FAILED = 'Не удалось удалить рецепт';

/** Cooking time, steps and calories of a recipe card, as the pills show them. */
export function myRecipePills(recipe: MyRecipeModel): CardPill[] {
  const steps = recipe.steps?.length ?? 0;
  return [
    { icon: 'assets/icons/clock.svg', text: cookingTimeText(recipe.cookingTime), key: 'time' },
    { icon: 'assets/icons/steps.svg', text: `${steps} ${getStepForm(steps)}`, key: 'steps' },
    { icon: 'assets/icons/calories.svg', text: `${Math.round(recipe.calories)} ккал`, key: 'calories' },
  ];
}

/** One of the author's recipes: opens its page, shares its link or deletes it. */
export const MyRecipeWidget = memo(function MyRecipeWidget({ recipe, cubit }: { recipe: MyRecipeModel; cubit: MyRecipesCubit }) {
  const s = useS();
  const navigator = useAppNavigator();
  const mounted = useMounted();
  const [deleting, setDeleting] = useState(false);
  const id = `myRecipes.recipe.${recipe.id}`;

  const remove = async () => {
    setDeleting(true);
    const deleted = await cubit.deleteRecipe(recipe.slug);
    if (mounted.current) setDeleting(false);
    // The holder reloads the list itself; the toasts show even when this card is gone.
    if (deleted === true) showSuccessToast(RECIPE_DELETED);
    else if (deleted === false) showErrorToast(RECIPE_DELETE_FAILED);
  };

  return (
    <MyContentCard
      testID={id}
      image={recipe.image}
      name={recipe.title ?? ''}
      details={recipe.description}
      pills={myRecipePills(recipe)}
      // No index: the page then sends no events back to a feed list.
      onOpen={() => void navigator.pushNamed('aboutRecipesScreen', { extra: { recipe: recipe.slug, navigateToComments: false } })}
      rows={[
        {
          wide: { label: s.delete, busy: deleting, onTap: deleting ? undefined : () => void remove(), testID: `${id}.delete` },
          second: { label: s.share, primary: true, onTap: () => void shareLink('recipe', recipe.slug), testID: `${id}.share` },
        },
      ]}
    />
  );
});
