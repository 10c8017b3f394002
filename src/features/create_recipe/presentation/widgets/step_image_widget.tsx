/*
 * Connects the shared photo box to one step of the recipe, reading the photo from the cubit and
 * writing a pick or a removal back by position.
 */
import { useCubitState } from '../../../../core/state/use_cubit';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { RecipePhotoBox } from './recipe_photo_box';

/** The photo of the step at `position`; a cancelled pick keeps what the step holds. */
export function StepImageWidget({ cubit, position }: { readonly cubit: CreateRecipeCubit; readonly position: number }) {
  // The position may be past the end of the list, so `step` can be undefined and the placeholder
  // is then shown.
  const step = useCubitState(cubit).entity.steps[position];
  return (
    <RecipePhotoBox
      photo={step?.image ?? null}
      placeholder="assets/icons/add_step_photo.svg"
      label={`Фото шага ${position + 1}`}
      onPicked={(file) => {
        if (!cubit.isClosed) cubit.replaceImageInStep(file, position);
      }}
      onRemove={() => cubit.replaceImageInStep(null, position)}
      testID={`createRecipe.step.${position}.photo`}
    />
  );
}
