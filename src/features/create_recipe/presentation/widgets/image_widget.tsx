import type { UploadFile } from '../../../../core/data/rest_service';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { RecipePhotoBox } from './recipe_photo_box';

/** The cover photo control: picking a cover clears its error; removing it does not bring the error back. */
export function ImageWidget({ cubit, image }: { readonly cubit: CreateRecipeCubit; readonly image: UploadFile | null }) {
  return (
    <RecipePhotoBox
      photo={image}
      placeholder="assets/icons/upload_photo_of_portion.svg"
      label="Обложка рецепта"
      onPicked={(file) => {
        if (cubit.isClosed) return;
        cubit.replaceImage(file);
        cubit.validateImage();
      }}
      onRemove={() => cubit.replaceImage(null)}
      testID="createRecipe.cover"
    />
  );
}
