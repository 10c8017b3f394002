import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import type { RecipesCubit } from '../cubit/recipes_cubit';
import { TagsModalWidget } from '../widgets/tags_modal_widget';

/** Opens the tag sheet over everything; however it is closed, the list reloads with the picked tags and the tab's search. */
export async function openTagsSheet(cubit: RecipesCubit): Promise<void> {
  await showBottomSheetWithBlur(<TagsModalWidget cubit={cubit} />, { height: null });
  if (!cubit.isClosed) await cubit.loadRecipesList({ query: cubit.query });
}
