/*
 * Lets the user type tags one at a time and shows the stored ones as chips. The text being typed
 * lives only here; it reaches the cubit when the check mark is pressed, and the chips are then
 * drawn from the cubit's state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import Svg, { Circle, Path } from 'react-native-svg';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { editorStyles } from './recipe_editor_styles';

/** Free-text tags: the check mark adds the field's text as typed; a tap on a chip removes the first equal tag. */
export function TagsWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  // The chips follow the stored list, so an added or removed tag shows up only through the cubit.
  const { tags } = useCubitState(cubit).entity;
  const [text, setText] = useState('');
  const add = () => {
    // Only a completely empty field is refused: a single space is not equal to the empty string
    // and is added as a tag.
    if (text === '') return;
    cubit.addTag(text);
    // Clearing the field readies it for the next tag and makes a second press do nothing.
    setText('');
  };
  // For the tags a, b, a the chip keys are "0:a", "1:b" and "2:a". Removing the first shifts the
  // positions, so b becomes "0:b" and its chip is mounted anew, which loses nothing because chips
  // hold no state.
  return (
    <View style={editorStyles.block}>
      <Text style={editorStyles.label}>Теги</Text>
      <CustomTextFormField
        value={text}
        onChanged={setText}
        hintText="Например: без майонеза"
        testID="createRecipe.tags.input"
        suffix={
          <Pressable onPress={add} accessibilityRole="button" accessibilityLabel="Добавить тег" hitSlop={8} testID="createRecipe.tags.add">
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Circle cx={12} cy={12} r={10} fill={appTheme.blue} />
              <Path d="M7.5 12.5l3 3 6-6" stroke={appTheme.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </Svg>
          </Pressable>
        }
      />
      {tags.length > 0 ? (
        <View style={styles.chips}>
          {tags.map((tag, i) => (
            <Pressable
              // Equal tags are possible: the position tells them apart.
              key={`${i}:${tag}`}
              onPress={() => cubit.removeTag(tag)}
              accessibilityRole="button"
              accessibilityLabel={`Удалить тег ${tag}`}
              style={styles.chip}
              testID={`createRecipe.tags.chip.${i}`}
            >
              <Text style={styles.chipText}>{tag}</Text>
              <AppImage source="assets/icons/close_button.svg" width={10} height={10} color={appTheme.gray600} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexWrap` moves chips that do not fit onto further lines.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: appTheme.inputFill, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
});
