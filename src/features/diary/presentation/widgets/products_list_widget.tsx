/*
 * Renders the selected meal's product lines, with ticking, restoring and editing for the client
 * and commenting for the consultant. A planned day gets plain rows without actions, while a loaded
 * day gets interactive lines ruled by the state's flags. Each line sends its marks and restores
 * through one gate that lets a single request run at a time. The tick is shown ahead of the answer
 * and goes back to the record's own value when the request reports failure or a new record
 * arrives.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { AppButtonStyles, AppButtonTextStyles } from '../../../../core/widgets/app_button_styles';
import { mealByNumber, type PortionModel } from '../../models/diary_day_model';
import { PortionState } from '../../models/portion_state';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryState, DiaryStateLoaded } from '../cubit/diary_state';
import { showAddProductModal } from './add_product_modal';
import { PortionCommentWidget } from './portion_comment_widget';
import { amountText } from './portion_units';

type ListProps = { readonly cubit: DiaryCubit; readonly state: DiaryState };

/** The selected meal's product lines, and the placeholder while a product is being added. */
export function ProductsListWidget({ cubit, state }: ListProps) {
  if (state.kind === 'loadedTomorrowWithDiet') {
    // Planned lines have no ids and never change: their place is their key.
    return (
      <View style={styles.list} testID="diary.products">
        {mealByNumber(state.diary.meals, state.selectedMeal).portions.map((portion, index) => (
          <View key={index} style={styles.tile} testID={`diary.product.planned.${index}`}>
            <Text style={styles.name}>{portion.productName}</Text>
            <Text style={styles.amount}>{amountText(portion.quantity, portion.portion)}</Text>
          </View>
        ))}
      </View>
    );
  }
  // Other kinds of state have no lines to show. Past this check the state is the loaded one that
  // ProductWidget requires.
  if (state.kind !== 'loaded') return null;
  return (
    <View style={styles.list} testID="diary.products">
      {mealByNumber(state.diary.meals, state.selectedMeal).portions.map((portion) => (
        // Keyed by id, so a line's open comment and tick stay with its product after a delete or reload.
        <ProductWidget key={portion.id} cubit={cubit} state={state} portion={portion} />
      ))}
      {state.isLoadingAddingProductInMeal ? <ProductLoaderWidget /> : null}
    </View>
  );
}

/**
 * Has the tile shape of a product line, and the list places it after the last one, so it stands
 * where an added product would follow.
 */
export function ProductLoaderWidget() {
  return (
    <View style={[styles.tile, styles.loader]} testID="diary.product.loader" accessibilityLabel="Продукт добавляется">
      <ActivityIndicator size="small" color={appTheme.blue} />
    </View>
  );
}

/** One product line of a loaded day. */
export function ProductWidget({ cubit, state, portion }: { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded; readonly portion: PortionModel }) {
  // A local copy, so that a tap shows at once and not after the request. Of the portion states
  // only eatenFromDiet counts as ticked.
  const [isEaten, setIsEaten] = useState(portion.portionState === PortionState.eatenFromDiet);
  // Says the same as the ref below, but as state, because disabling the controls needs a render.
  const [marking, setMarking] = useState(false);
  // One request per tap: the ref holds before the next render disables the control.
  const busy = useRef(false);
  // Sends one request through the gate. A call during a running request is dropped, not queued.
  // `after` runs before the gate opens, so a tick set back by a failed mark is in place before the
  // next tap can start from it.
  const run = (send: () => Promise<boolean>, after?: (saved: boolean) => void) => {
    if (busy.current) return;
    busy.current = true;
    setMarking(true);
    void send().then((saved) => {
      after?.(saved);
      busy.current = false;
      setMarking(false);
    });
  };
  // Kept by each line for itself, so several lines can have their comment inputs open at once.
  const [commentOpen, setCommentOpen] = useState(false);
  // A new record of the line (the reload after any change) brings its tick back from the server.
  const [shownPortion, setShownPortion] = useState(portion);
  // Setting state during render makes React render again at once, before the old tick is painted.
  // Storing the new record makes this test false on that second pass; without it the renders would
  // never end. The comparison is by reference, so the same object coming back does not touch the
  // tick.
  if (shownPortion !== portion) {
    setShownPortion(portion);
    setIsEaten(portion.portionState === PortionState.eatenFromDiet);
  }

  // Ticking and restoring belong to the client, and stop once the day is commented or finished.
  const markingAllowed = !state.isConsultantView && !state.isDiaryCommented && !state.isDiaryFinished;
  // A line from the diet can be ticked but not edited, so the product sheet opens just for lines
  // with fromDiet false.
  const editingAllowed = markingAllowed && !portion.fromDiet;
  const diaryId = state.diary.id;
  const mealNumber = state.selectedMeal;
  const testID = `diary.product.${portion.id}`;

  // A line in this state is one button that restores it, with no tick, edit icon or comment. This
  // return has to stay below the hooks above: React needs the same hooks in the same order when
  // the line changes between its two forms.
  if (portion.portionState === PortionState.eatenDeleted) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${portion.productName}: удалено, вернуть`}
        disabled={!markingAllowed || marking}
        onPress={() => run(() => cubit.restore(diaryId, mealNumber, portion.id))}
        style={[styles.tile, styles.deleted]}
      >
        <View style={styles.flex}>
          <Text style={[styles.name, styles.deletedText]}>{portion.productName}</Text>
          <Text style={styles.amount}>{amountText(portion.quantity, portion.portion)}</Text>
        </View>
        <AppImage source="assets/icons/revert_product.svg" width={24} height={24} />
      </Pressable>
    );
  }

  // Repeats the check in `run` because the tick is flipped before `run` is called: without it, a
  // tap during a request would change the tick and send nothing.
  const toggle = () => {
    if (busy.current) return;
    // An unticked line gives true, shows the tick and calls markEaten; a ticked one gives false
    // and calls unmarkEaten.
    const next = !isEaten;
    setIsEaten(next);
    run(
      () => (next ? cubit.markEaten(diaryId, mealNumber, portion.id) : cubit.unmarkEaten(diaryId, mealNumber, portion.id)),
      // A failed mark shows what the server holds again, even when the reload brought the same line.
      (saved) => {
        if (!saved) setIsEaten(portion.portionState === PortionState.eatenFromDiet);
      },
    );
  };

  // A missing review and a review without an entry for this portion end in the same fallback, so
  // the comment widget gets a string in either case.
  const existingComment = state.consultantReview?.consultantComments.portionsComments.find((entry) => entry.portionId === portion.id)?.comment ?? '';
  // The order of the tests matters: a consultant on an uncommented day takes the first branch, so
  // the dots are left to the client's lines from outside the diet. Once the day is commented,
  // neither is shown.
  const trailing = state.isConsultantView && !state.isDiaryCommented ? 'edit' : !state.isDiaryCommented && !portion.fromDiet ? 'dots' : null;

  // The checkbox, the line and the edit icon are siblings, not nested, so each is pressed and
  // disabled by its own rule: the checkbox by markingAllowed and marking, the line by
  // editingAllowed. The comment sits below the tile, outside all three.
  return (
    <View style={styles.column}>
      <View style={[styles.tile, portion.fromDiet && styles.dietTile]}>
        {portion.fromDiet ? (
          <Pressable
            testID={`${testID}.eaten`}
            accessibilityRole="checkbox"
            accessibilityLabel={`Съедено: ${portion.productName}`}
            aria-checked={isEaten}
            aria-disabled={!markingAllowed || marking}
            disabled={!markingAllowed || marking}
            onPress={toggle}
            hitSlop={8}
            style={[styles.checkbox, isEaten && styles.checkboxOn, !markingAllowed && styles.checkboxOff]}
          >
            {isEaten ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
        ) : null}
        <Pressable
          testID={testID}
          accessibilityRole={editingAllowed ? 'button' : undefined}
          accessibilityLabel={`${portion.productName}, ${amountText(portion.quantity, portion.portion)}`}
          disabled={!editingAllowed}
          onPress={() => void showAddProductModal(cubit, state, portion)}
          style={styles.lineTap}
        >
          <View style={styles.flex}>
            <Text style={styles.name}>{portion.productName}</Text>
            <Text style={styles.amount} testID={`${testID}.amount`}>
              {amountText(portion.quantity, portion.portion)}
            </Text>
          </View>
          {trailing === 'dots' ? <Text style={styles.dots}>⋮</Text> : null}
        </Pressable>
        {trailing === 'edit' ? (
          <Pressable testID={`${testID}.edit`} accessibilityRole="button" accessibilityLabel="Прокомментировать блюдо" hitSlop={8} onPress={() => setCommentOpen((open) => !open)}>
            <AppImage source="assets/icons/edit.svg" width={22} height={22} />
          </Pressable>
        ) : null}
      </View>
      <PortionCommentWidget isOpen={commentOpen} portionId={portion.id} existingComment={existingComment} />
    </View>
  );
}

/** "Добавить": the product sheet for a new line of the selected meal. */
export function AddProductButtonWidget({ cubit, state }: { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded }) {
  // No portion is passed, which is what sets this call apart from a tap on an existing line.
  return (
    <Pressable testID="diary.addProductButton" accessibilityRole="button" onPress={() => void showAddProductModal(cubit, state)} style={[styles.addButton, AppButtonStyles.primary]}>
      <Text style={AppButtonTextStyles.onColor}>Добавить</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  column: { gap: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: appTheme.nutritionFill },
  dietTile: { paddingLeft: 4 },
  loader: { justifyContent: 'center', minHeight: 56 },
  deleted: { backgroundColor: 'rgba(240, 242, 245, 0.2)', borderWidth: 1, borderStyle: 'dashed', borderColor: appTheme.gray500 },
  deletedText: { color: appTheme.gray600 },
  flex: { flex: 1 },
  lineTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  amount: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  dots: { fontSize: 20, color: appTheme.gray600, paddingHorizontal: 4 },
  checkbox: { width: 22, height: 22, marginLeft: 8, borderRadius: 5, borderWidth: 2, borderColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: appTheme.blue },
  checkboxOff: { opacity: 0.5 },
  tick: { color: appTheme.white, fontSize: 14, fontWeight: '700' },
  addButton: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
