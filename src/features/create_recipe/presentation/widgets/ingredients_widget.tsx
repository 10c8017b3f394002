/*
 * Lists the recipe's ingredients and runs the flow that adds a new one. Rows are rebuilt from the
 * cubit's state on every render, and moving or deleting a row goes back to the cubit by index. The
 * sortable list is loaded on demand and kept in a module variable, so later mounts have it at
 * once; until then the same rows are drawn in a plain column. Adding opens a sheet and, for a
 * product that was not found, a second one, whose result is stored only if the cubit is still
 * open.
 */
import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { sl } from '../../../../core/locator_service';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import type { SortableList as SortableListType } from '../../../../core/widgets/gesture_kit';
import { AddIcon } from '../../../../core/widgets/kit_icons';
import { loadGestureKit } from '../../../../core/widgets/load_gesture_kit';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { DiaryCubit } from '../../../diary/presentation/cubit/diary_cubit';
import { showGlossaryModerationRequest } from '../../../diary/presentation/widgets/glossary_moderation_request_modal_widget';
import type { Ingredient } from '../../models/recipe_model';
import type { CreateRecipeCubit } from '../cubit/create_recipe_cubit';
import { wholeNumberFromText } from '../utils/number_text';
import { logger } from '../../../../core/utils/logger';
import { AddPortionWidget, type AddPortionResult } from './add_portion_widget';
import { editorStyles } from './recipe_editor_styles';

/**
 * `key` identifies the line across reorders, while `index` is its place in the state at this
 * render and is what deletion and the test ids use.
 */
type Row = { readonly key: string; readonly ingredient: Ingredient; readonly index: number };

/**
 * Draws six dots: two columns at x 7 and 13, crossed with three rows at y 4, 10 and 16.
 */
function DragHandleIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      {[4, 10, 16].flatMap((y) => [7, 13].map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={1.6} fill={appTheme.gray600} />))}
    </Svg>
  );
}

/**
 * Opens the add-ingredient sheet; a name without a picked product goes on to the
 * glossary request sheet, whose new product is added in grams.
 */
export async function openAddPortion(cubit: CreateRecipeCubit): Promise<void> {
  const result = await showModalBottomSheet<AddPortionResult>((close) => <AddPortionWidget cubit={cubit} onClose={close} />, {
    testID: 'createRecipe.addPortion.sheet',
  });
  // Only a moderation result goes on to the second sheet; a sheet closed without a result ends
  // here too.
  if (result?.kind !== 'moderation') return;
  const diaryCubit = sl.get(DiaryCubit);
  try {
    const product = await showGlossaryModerationRequest(diaryCubit, result.name);
    // The amount comes from the first sheet as text, and null here means that it did not read as a
    // whole number.
    const count = wholeNumberFromText(result.amount);
    // The editor may have been closed while the sheets were open, so the cubit is checked again
    // after the wait. Without a product or a count nothing is added.
    if (product === null || count === null || cubit.isClosed) return;
    cubit.addIngredient({ name: product.name, unit: 'gr', portion: String(count), productId: product.id });
  } finally {
    // Runs on every way out, including the early return and a thrown error, so the diary cubit
    // does not outlive the request.
    void diaryCubit.close();
  }
}

type SortableListView = typeof SortableListType;
/**
 * Shared by all mounts and filled by the first successful load; null means that the drag views are
 * not here yet.
 */
let loadedList: SortableListView | null = null;

/** The drag-and-drop column, loaded with the other gesture views on first use. */
function useSortableList(): SortableListView | null {
  // The component is wrapped in a function because React calls a function given as initial state.
  // Passed bare, it would be run as an initialiser instead of being stored.
  const [list, setList] = useState<SortableListView | null>(() => loadedList);
  useEffect(() => {
    // With the list in hand there is nothing to load. After a failed load the state stays null and
    // this effect does not run again, so the plain rows remain until a new mount tries once more.
    if (list) return;
    let live = true;
    loadGestureKit().then(
      (kit) => {
        loadedList = kit.SortableList;
        // The arrow is needed here as well: the setter would take a bare component for an updater
        // and call it. The module variable is filled even after an unmount, so the finished load
        // still serves the next mount.
        if (live) setList(() => kit.SortableList);
      },
      (error: unknown) => logger.error('IngredientsWidget.loadSortableList', error),
    );
    // Cleanup only blocks the late state update; the load itself carries on.
    return () => {
      live = false;
    };
  }, [list]);
  return list;
}

/** The ingredient lines: reordered by a long-press drag, deleted by their icon; the page scrolls, the list does not. */
export function IngredientsWidget({ cubit }: { readonly cubit: CreateRecipeCubit }) {
  const state = useCubitState(cubit);
  // `ingredientKeys` runs parallel to `ingredients`, so both must change together. A missing entry
  // would give the key "undefined", and two of those would collide.
  const rows: Row[] = state.entity.ingredients.map((ingredient, index) => ({ key: String(state.ingredientKeys[index]), ingredient, index }));

  const SortableList = useSortableList();

  // Used by both the sortable and the plain column, so a row looks and deletes the same before and
  // after the drag views arrive.
  const renderRow = (row: Row) => (
    <View style={styles.row} testID={`createRecipe.ingredient.${row.index}`}>
      <View accessibilityLabel="Перетащите, чтобы изменить порядок" accessibilityRole="adjustable" style={styles.handle}>
        <DragHandleIcon />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} testID={`createRecipe.ingredient.${row.index}.name`}>
          {row.ingredient.name}
        </Text>
        <Text style={styles.amount} testID={`createRecipe.ingredient.${row.index}.amount`}>
          {`${row.ingredient.portion} ${row.ingredient.unit === 'gr' ? 'гр' : 'шт'}`}
        </Text>
      </View>
      <Pressable
        onPress={() => cubit.removeIngredient(row.index)}
        accessibilityRole="button"
        accessibilityLabel={`Удалить ${row.ingredient.name}`}
        hitSlop={8}
        testID={`createRecipe.ingredient.${row.index}.delete`}
      >
        <AppImage source="assets/icons/trash_can.svg" width={22} height={22} color={appTheme.gray600} />
      </Pressable>
    </View>
  );

  return (
    <View style={editorStyles.card} testID="createRecipe.ingredients">
      <Text style={editorStyles.heading}>Ингредиенты </Text>
      {SortableList ? (
        // A component loaded once for the app, never made during render.
        createElement(SortableList<Row>, { data: rows, keyOf: (row) => row.key, renderItem: renderRow, onMoved: (from, to) => cubit.replaceIngredientPosition(from, to) })
      ) : (
        // Until the drag views have loaded, the lines show as they stand.
        rows.map((row) => <View key={row.key}>{renderRow(row)}</View>)
      )}
      <Pressable onPress={() => void openAddPortion(cubit)} accessibilityRole="button" style={styles.add} testID="createRecipe.ingredients.add">
        <AddIcon size={20} color={appTheme.blue} />
        <Text style={styles.addText}>Добавить ингредиент</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, backgroundColor: appTheme.white },
  handle: { width: 24, alignItems: 'center' },
  text: { flex: 1 },
  name: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  amount: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  addText: { ...AppTextStyles.semiBold16, color: appTheme.blue },
});
