/*
 * Draws the step-by-step part of the editor straight from the cubit's state, with no local copy of
 * any text. A description typed into a field goes to the cubit by index and comes back as the
 * field's value on the next render. The photo of each step is left to a child that gets the same
 * index, while deletion passes the step object itself. Numbers on the badges are index plus one,
 * so they close up after a deletion.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { AddIcon } from '../../../../core/widgets/kit_icons';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { editorStyles } from './recipe_editor_styles';
import { StepImageWidget } from './step_image_widget';

/** The editor's steps: one block per step, keyed by the step's own key so a deletion never mixes texts or photos. */
export function StepsWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  // `stepKeys` is read by the same index as `steps`, so the two lists must stay equal in length
  // and order. When the first of three steps goes, its key must go with it: the old second step
  // then becomes number 1 but keeps its key, and React keeps its field.
  const state = useCubitState(cubit);
  // `removeStep` receives an object from this array, so the steps must be handed over as they are
  // in the state and not as copies made for display.
  const { steps } = state.entity;
  return (
    <View style={editorStyles.card} testID="createRecipe.steps">
      <Text style={editorStyles.heading}>Пошаговая инструкция</Text>
      {steps.map((step, i) => (
        <View key={state.stepKeys[i]} style={styles.step} testID={`createRecipe.step.${i}`}>
          <View style={styles.badgeRow}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`Шаг ${i + 1}`}</Text>
            </View>
            <Pressable onPress={() => cubit.removeStep(step)} accessibilityRole="button" accessibilityLabel={`Удалить шаг ${i + 1}`} hitSlop={8} testID={`createRecipe.step.${i}.delete`}>
              <AppImage source="assets/icons/trash_can.svg" width={22} height={22} color={appTheme.gray600} />
            </Pressable>
          </View>
          <Text style={editorStyles.label}>Описание</Text>
          <CustomTextFormField
            value={step.description ?? ''}
            onChanged={(text) => cubit.replaceDescriptionInStep(text, i)}
            hintText="Например: подготовьте ингредиенты"
            minLines={3}
            maxLines={5}
            textAlignVertical="top"
            testID={`createRecipe.step.${i}.description`}
          />
          <Text style={[editorStyles.label, styles.photoLabel]}>Фото шага</Text>
          <StepImageWidget cubit={cubit} position={i} />
        </View>
      ))}
      <Pressable onPress={() => cubit.addStep()} accessibilityRole="button" style={styles.add} testID="createRecipe.steps.add">
        <AddIcon size={20} color={appTheme.blue} />
        <Text style={styles.addText}>Добавить шаг</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { marginBottom: 24 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  badge: { backgroundColor: appTheme.blue, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { ...AppTextStyles.semiBold14, color: appTheme.white },
  photoLabel: { marginTop: 12 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  addText: { ...AppTextStyles.semiBold16, color: appTheme.blue },
});
