import { BlogPostCreateCubit } from '../../features/blog_post_create/presentation/cubit/blog_post_create_cubit';
import { DietsCubit } from '../../features/feed/presentation/cubit/diets_cubit';
import { RecipesCubit } from '../../features/feed/presentation/cubit/recipes_cubit';
import { MyPlansCubit } from '../../features/my_plans/presentation/cubit/my_plans_cubit';
import { S } from '../../generated/l10n/s';
import { ComplainedContent } from '../enums/complained_content';
import type { LocatorKey } from '../locator/service_locator';
import { sl } from '../locator_service';
import { withFresh } from '../state/with_fresh';

/**
 * How the actions menu deletes one kind of content: the key the operation
 * needs, the operation itself (on a fresh state holder, answering true when
 * the item is gone) and what the user is told.
 */
export type ContentDeleteRow =
  | {
      readonly key: 'id';
      readonly remove: (id: number) => Promise<boolean>;
      readonly successToast: string;
      readonly errorTitle: () => string;
    }
  | {
      readonly key: 'slug';
      readonly remove: (slug: string) => Promise<boolean>;
      readonly successToast: string;
      readonly errorTitle: () => string;
    };

/** Runs `action` on a new state holder of `token` and closes it afterwards. */
export function withFreshCubit<C extends { close(): Promise<void> }>(token: LocatorKey<C>, action: (cubit: C) => Promise<boolean>): Promise<boolean> {
  return withFresh(() => sl.get(token), action);
}

/** One row per kind that the menu can delete; a kind without a row offers no "Удалить". */
export const contentDeleteTable: Partial<Record<ComplainedContent, ContentDeleteRow>> = {
  [ComplainedContent.posts]: {
    key: 'id',
    remove: (id) => withFreshCubit(BlogPostCreateCubit, (cubit) => cubit.deleteBlogPost(id)),
    successToast: 'Пост удален, обновите ленту',
    errorTitle: () => S.current.could_not_delete_blog_post,
  },
  [ComplainedContent.recipe]: {
    key: 'slug',
    remove: (slug) => withFreshCubit(RecipesCubit, (cubit) => cubit.deleteRecipe(slug)),
    successToast: 'Рецепт удален, обновите ленту',
    errorTitle: () => 'Не удалось удалить рецепт',
  },
  [ComplainedContent.diet]: {
    key: 'id',
    remove: (id) => withFreshCubit(DietsCubit, (cubit) => cubit.deleteDiet(id)),
    successToast: 'Диета удалена, обновите ленту',
    errorTitle: () => 'Не удалось удалить диету',
  },
  [ComplainedContent.plan]: {
    key: 'slug',
    remove: (slug) => withFreshCubit(MyPlansCubit, async (cubit) => (await cubit.deletePlan(slug)) === true),
    successToast: 'План удален, обновите ленту',
    errorTitle: () => 'Не удалось удалить план',
  },
};
