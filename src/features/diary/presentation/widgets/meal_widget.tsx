/*
 * Draws the meal card: one meal at a time, picked by numbered buttons that pass the selection to
 * the diary cubit. The cubit's state comes back through useCubitState, and the parts below take
 * the selected meal from it instead of keeping a copy. A loaded day shows the time, photos,
 * ratings and comments as well, while the future-day state gets the buttons, the diet line and the
 * product list. A new meal time goes back through the cubit, and isReadOnlyDay decides whether it
 * can be changed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubitState } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { mealByNumber } from '../../models/diary_day_model';
import type { DiaryCubit } from '../cubit/diary_cubit';
import type { DiaryState, DiaryStateLoaded } from '../cubit/diary_state';
import { CommentContainer } from './comment_container';
import { isReadOnlyDay } from './diary_read_only';
import { nowTime, parseTime, shownTime } from './diary_time';
import { MealCommentWidget } from './meal_comment_widget';
import { MoodRatingWidget, SatietyRatingWidget } from './meal_rating_widget';
import { PhotoGalleryWidget } from './photo_gallery_widget';
import { AddProductButtonWidget, ProductsListWidget } from './products_list_widget';
import { showTimePickerSheet } from './time_picker_sheet';

/**
 * These numbers serve as button labels and as the values passed to setSelectedMeal, and they are
 * matched with typeNo in the consultant's comments.
 */
export const MEAL_NUMBERS = [1, 2, 3, 4, 5] as const;

type Props = {
  readonly cubit: DiaryCubit;
  readonly showMood: boolean;
  readonly isEditable: boolean;
};

/**
 * Finds the review's comment for a meal. An unloaded state, an absent review and a meal without an
 * entry all give null; the trailing ?? turns the undefined of the last two into null, which the
 * !== null test in MealButtonWidget relies on.
 */
const mealCommentOf = (state: DiaryState, mealNumber: number) =>
  state.kind === 'loaded' ? (state.consultantReview?.consultantComments.mealsComments.find((entry) => entry.typeNo === mealNumber) ?? null) : null;

/** The day's meals, one at a time: the buttons choose it; the future-day card shows the diet's plan only. */
export function MealWidget({ cubit, showMood, isEditable }: Props) {
  const state = useCubitState(cubit);
  // The two kinds let through both carry selectedMeal, which the code below reads without another
  // check.
  if (state.kind !== 'loaded' && state.kind !== 'loadedTomorrowWithDiet') return null;
  // Narrows once for the whole card: in the future-day state this is null, which drops the parts
  // that need a DiaryStateLoaded.
  const loaded = state.kind === 'loaded' ? state : null;
  const mealComment = mealCommentOf(state, state.selectedMeal);
  // Here isEditable governs just the add-product button; the time and rating controls ask
  // isReadOnlyDay themselves. MealCommentWidget has no key, so it stays mounted when the meal
  // changes and handles the switch in its own effect. A key per meal would remount it with an
  // empty field.
  return (
    <View style={styles.card} testID="diary.meal">
      <Text style={styles.title}>Прием пищи</Text>
      <View style={styles.buttons}>
        {MEAL_NUMBERS.map((n) => (
          <MealButtonWidget key={n} cubit={cubit} state={state} mealNumber={n} />
        ))}
      </View>
      {loaded ? <TimeOfMealPickerWidget cubit={cubit} state={loaded} /> : null}
      <ChosenDietWidget state={state} />
      {loaded ? <ChosenPlanWidget state={loaded} /> : null}
      <ProductsListWidget cubit={cubit} state={state} />
      {loaded && isEditable ? <AddProductButtonWidget cubit={cubit} state={loaded} /> : null}
      {loaded ? (
        <>
          <PhotoGalleryWidget cubit={cubit} state={loaded} />
          <SatietyRatingWidget cubit={cubit} state={loaded} />
          {showMood ? <MoodRatingWidget cubit={cubit} state={loaded} /> : null}
          {loaded.isConsultantView && !loaded.isDiaryCommented ? <MealCommentWidget mealNumber={loaded.selectedMeal} /> : null}
          {mealComment ? (
            <View style={styles.comment} testID="diary.meal.comment">
              <Text style={styles.commentTitle}>{`Комментарий к приему пищи ${state.selectedMeal}`}</Text>
              <CommentContainer text={mealComment.comment} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export function MealButtonWidget({ cubit, state, mealNumber }: { readonly cubit: DiaryCubit; readonly state: DiaryState; readonly mealNumber: number }) {
  // The prop is the whole DiaryState union, so this exported button narrows it for itself,
  // although MealWidget has already done so.
  if (state.kind !== 'loaded' && state.kind !== 'loadedTomorrowWithDiet') return null;
  const selected = state.selectedMeal === mealNumber;
  // The mark points to comments on the meals not being shown, since the selected meal's comment is
  // drawn in the card itself. With meal 2 selected and comments on 2 and 4, only button 4 is
  // marked, both by colour and in its accessibility label.
  const commented = !selected && mealCommentOf(state, mealNumber) !== null;
  return (
    <Pressable
      testID={`diary.meal.button.${mealNumber}`}
      accessibilityRole="button"
      accessibilityLabel={`Прием пищи ${mealNumber}${commented ? ', есть комментарий' : ''}`}
      accessibilityState={{ selected }}
      onPress={() => cubit.setSelectedMeal(mealNumber)}
      style={[styles.mealButton, selected ? styles.mealButtonSelected : commented ? styles.mealButtonCommented : null]}
    >
      <Text style={[styles.mealButtonText, selected && styles.mealButtonTextSelected]}>{mealNumber}</Text>
    </Pressable>
  );
}

/** The selected meal's time; the wheel opens at what "Сохранить" would send. */
export function TimeOfMealPickerWidget({ cubit, state }: { readonly cubit: DiaryCubit; readonly state: DiaryStateLoaded }) {
  // Passing nowTime itself makes React use it as an initializer, so its result is kept from the
  // first render. The fallback time therefore stays put through later renders instead of moving
  // with the clock.
  const [createdAt] = useState(nowTime);
  const meal = mealByNumber(state.diary.meals, state.selectedMeal);
  const readOnly = isReadOnlyDay(state);
  const open = async () => {
    // The diary id and meal number belong to the render whose chip was pressed, so the picked time
    // goes to that meal even if the state changes while the sheet is open.
    const diaryId = state.diary.id;
    const mealNumber = state.selectedMeal;
    // A meal stored with "08:30:00" opens the wheel at 8:30; a missing or unreadable time makes
    // parseTime return null, and the wheel opens at createdAt.
    const text = await showTimePickerSheet(parseTime(meal.time) ?? createdAt, 'diary.mealTime.sheet');
    // A null means the sheet ended without a time, so nothing is sent and the stored one stays.
    if (text !== null) void cubit.fillTime(diaryId, mealNumber, text);
  };
  return (
    <View>
      <CustomDivider />
      <View style={styles.timeRow}>
        <Text style={styles.label}>Время приема пищи</Text>
        <Pressable
          testID="diary.mealTime"
          accessibilityRole="button"
          accessibilityLabel={`Время приема пищи ${shownTime(meal.time)}`}
          disabled={readOnly}
          onPress={() => void open()}
          style={styles.chip}
        >
          <Text style={styles.chipText}>{shownTime(meal.time)}</Text>
        </Pressable>
      </View>
      <CustomDivider />
    </View>
  );
}

export function ChosenDietWidget({ state }: { readonly state: DiaryState }) {
  // The fallbacks keep the line drawable when fields are absent: with neither a diet nor a day
  // number the name is empty and the chip reads "День 0 из 0".
  if (state.kind === 'loaded' && state.diary.typeOfDiary.hasChosenDiet) {
    return <ChosenDietWidgetContent currentDay={state.diary.dayOfChosenDiet ?? 0} name={state.diary.diet?.name ?? ''} duration={state.diary.diet?.duration ?? 0} testID="diary.meal.diet" />;
  }
  // In the loaded state the time picker above already ends with a divider. It is not drawn for a
  // future day, so this branch brings its own.
  if (state.kind === 'loadedTomorrowWithDiet' && state.diary.typeOfDiary.hasChosenDiet) {
    return (
      <View>
        <CustomDivider />
        <ChosenDietWidgetContent currentDay={state.diary.dayOfChosenDiet ?? 0} name={state.diary.diet?.name ?? ''} duration={state.diary.diet?.duration ?? 0} testID="diary.meal.diet" />
      </View>
    );
  }
  return null;
}

/**
 * The diary only tells whether a plan was chosen; its name, day and length come from the state
 * itself, unlike the diet's, which sit in state.diary. The test is separate from the diet's, so
 * neither line hides the other.
 */
export function ChosenPlanWidget({ state }: { readonly state: DiaryStateLoaded }) {
  if (!state.diary.typeOfDiary.hasChosenPlan) return null;
  return <ChosenDietWidgetContent currentDay={state.chosenPlanCurrentDay ?? 0} name={state.chosenPlanName ?? ''} duration={state.chosenPlanDuration ?? 0} testID="diary.meal.plan" />;
}

/** A diet or plan line: the name and the day out of its length. */
export function ChosenDietWidgetContent({ currentDay, name, duration, testID }: { currentDay: number; name: string; duration: number; testID?: string }) {
  // The name takes the width the chip leaves free. A long one wraps to two lines and is then cut,
  // so it does not push a chip such as "День 3 из 14" off the row.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, styles.flex]} numberOfLines={2}>
        {name}
      </Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{`День ${currentDay} из ${duration}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, padding: 16, gap: 12, marginHorizontal: 16, marginTop: 12 },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800 },
  buttons: { flexDirection: 'row', gap: 8 },
  mealButton: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: appTheme.gray200 },
  mealButtonSelected: { backgroundColor: appTheme.blue },
  mealButtonCommented: { backgroundColor: appTheme.paleYellow, borderWidth: 1, borderColor: '#EFE08A' },
  mealButtonText: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
  mealButtonTextSelected: { color: appTheme.white },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  label: { ...AppTextStyles.medium14, color: appTheme.blueGray800 },
  chip: { backgroundColor: appTheme.chipFill, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800 },
  comment: { gap: 8 },
  commentTitle: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800 },
});
