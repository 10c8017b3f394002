import { StyleSheet, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import type { RecipesCubit } from '../cubit/recipes_cubit';
import { ChoiceChipWidget } from './choice_chip_widget';

/**
 * The recipe tags as chips; a tap picks or drops a tag. No title and no
 * buttons: the list follows the selection when the sheet closes.
 */
export function TagsModalWidget({ cubit }: { cubit: RecipesCubit }) {
  const { recipesTags, selectedTags } = useCubitState(cubit);
  return (
    <View style={styles.sheet} testID="feed.tags.sheet">
      <View style={styles.chips}>
        {recipesTags.map((tag) => (
          // Each chip's touch box reaches 8 past its pill and the rows overlap by 8, so pills sit 8 apart.
          <View key={tag.id} style={styles.chipBox}>
            <ChoiceChipWidget
              labels={[`${tag.name} ${tag.recipesCount}`]}
              index={0}
              selectedIndex={selectedTags.includes(tag.id) ? 0 : -1}
              onSelected={() => cubit.updateTags(tag)}
              padding={{ horizontal: 12, vertical: 6 }}
              fontSize={14}
              testID={`feed.tags.chip.${tag.id}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, paddingBottom: 8 },
  chipBox: { paddingVertical: 8, marginBottom: -8 },
});
