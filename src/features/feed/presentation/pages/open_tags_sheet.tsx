import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import type { RecipesCubit } from '../cubit/recipes_cubit';
import { TagsModalWidget } from '../widgets/tags_modal_widget';

/** Opens the tag sheet over everything; however it is closed, the list reloads with the picked tags and the tab's search. */
export async function openTagsSheet(cubit: RecipesCubit): Promise<void> {
  await showModalBottomSheet(() => <TagsModalWidget cubit={cubit} />, { testID: 'feed.tags.modal' });
  if (!cubit.isClosed) await cubit.loadRecipesList({ query: cubit.query });
}
