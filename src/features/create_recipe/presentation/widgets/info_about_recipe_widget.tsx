/*
 * Draws the opening card of the recipe editor and passes every edit straight to the shared cubit.
 * The text fields and the dish type keep local copies that are filled once at mount, while errors,
 * the cover and the nested widgets follow the cubit's state. An edit updates the local copy first,
 * then the cubit, and then repeats the check if an error was already showing. Tags, servings and
 * times are handed over whole to child widgets, which talk to the same cubit themselves.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SelectionPopupModel } from '../../../../core/models/selection_popup_model';
import { useCubitState } from '../../../../core/state/use_cubit';
import { CustomDropDown } from '../../../../core/widgets/custom_drop_down';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { TypeOfRecipe } from '../../models/type_of_recipe';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { FieldError } from './field_error';
import { ImageWidget } from './image_widget';
import { PortionWidget } from './portion_widget';
import { editorStyles, ERROR_FRAME } from './recipe_editor_styles';
import { TagsWidget } from './tags_widget';
import { TimeOfCookWidget } from './time_of_cook_widget';

const DESCRIPTION_HINT = 'Расскажите, почему вы выбрали именно этот рецепт? Опишите, каким будет готовое блюдо и в чём его достоинства.';

/** The editor's first section: title, dish type, tags, servings, times, description, cover and video link. */
export function InfoAboutRecipeWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  const state = useCubitState(cubit);
  const { entity } = state;
  // The lazy initialiser builds the option objects once per mount, so `chosen` can stay one of the
  // very objects in this list across renders.
  const [choices] = useState(() => TypeOfRecipe.values.map((type) => new SelectionPopupModel({ title: TypeOfRecipe.label(type) })));
  // The stored type is matched to an option by its label, and only at mount. A later change of
  // type in the cubit does not move this selection; with no matching label the value is null.
  const [chosen, setChosen] = useState(() => choices.find((item) => item.title === TypeOfRecipe.label(cubit.state.entity.typeOfRecipe)) ?? null);
  // The fields own their text; a change goes to the state holder, which never refills them.
  const [title, setTitle] = useState(entity.title ?? '');
  // A missing description becomes an empty string, because the field works on text and not on
  // null.
  const [description, setDescription] = useState(entity.description ?? '');
  const [videoUrl, setVideoUrl] = useState(entity.videoUrl ?? '');
  // The handlers below close over the errors of this render, so they test whether an error was on
  // screen when the user typed, not the outcome of the current keystroke.
  const titleError = state.titleValidationError;
  const descriptionError = state.descriptionValidationError;
  const imageError = state.imageValidationError;

  return (
    <View style={editorStyles.card} testID="createRecipe.info">
      <View style={editorStyles.block}>
        <Text style={editorStyles.label}>Название</Text>
        <CustomTextFormField
          value={title}
          onChanged={(text) => {
            setTitle(text);
            cubit.replaceTitle(text);
            // An error follows the typing until it is gone; without one nothing is checked.
            if (titleError !== null) cubit.validateTitle();
          }}
          hintText="Например: тар-тар из говядины"
          hasError={titleError !== null}
          testID="createRecipe.title"
        />
        <FieldError message={titleError} testID="createRecipe.title.error" />
      </View>
      <View style={editorStyles.block}>
        <Text style={editorStyles.label}>Тип блюда</Text>
        <CustomDropDown
          items={choices}
          value={chosen}
          onChanged={(item) => {
            setChosen(item);
            // The option carries only its title, so the type is read back from that text; a title
            // that gives no type is stored as 'other'.
            cubit.changeType(TypeOfRecipe.fromString(item.title) ?? 'other');
          }}
          testID="createRecipe.type"
        />
      </View>
      <TagsWidget cubit={cubit} />
      <PortionWidget cubit={cubit} />
      <TimeOfCookWidget cubit={cubit} />
      <View style={editorStyles.block}>
        <Text style={editorStyles.label}>Описание</Text>
        <CustomTextFormField
          value={description}
          onChanged={(text) => {
            setDescription(text);
            // The new text has to reach the cubit before the check, since `validateDescription`
            // takes no argument and can only judge what is stored.
            cubit.replaceDescription(text);
            if (descriptionError !== null) cubit.validateDescription();
          }}
          hintText={DESCRIPTION_HINT}
          minLines={5}
          maxLines={5}
          textAlignVertical="top"
          hasError={descriptionError !== null}
          testID="createRecipe.description"
        />
        <FieldError message={descriptionError} testID="createRecipe.description.error" />
      </View>
      <View style={editorStyles.block}>
        <Text style={editorStyles.label}>Фото обложка</Text>
        <View style={{ borderRadius: 8, borderWidth: 1, borderColor: imageError !== null ? ERROR_FRAME : 'transparent' }} testID="createRecipe.cover.frame">
          <ImageWidget cubit={cubit} image={entity.image} />
        </View>
        <FieldError message={imageError} testID="createRecipe.cover.error" />
      </View>
      <View>
        <Text style={editorStyles.label}>Ссылка на видео (если есть)</Text>
        <CustomTextFormField
          value={videoUrl}
          onChanged={(text) => {
            setVideoUrl(text);
            // The link has no error row and is not checked here, so each keystroke is simply
            // stored.
            cubit.replaceVideoUrl(text);
          }}
          hintText="Прикрепите ссылку на видео"
          keyboardType="url"
          testID="createRecipe.videoUrl"
        />
      </View>
    </View>
  );
}
