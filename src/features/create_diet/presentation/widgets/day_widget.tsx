/*
 * Draws one day's card in the diet form and turns its taps into cubit calls. The day's lines and
 * error are read from the cubit through selectors; the chosen meal is local state and decides both
 * which lines are listed and which meal the sheet writes to. The sheet gets the same cubit, so
 * what it changes comes back to the card as new state and not as a returned value. The totals are
 * computed from the whole day's lines, not only from the chosen meal.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useCubitSelector } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getLocalizedMeasurementUnits } from '../../../../core/utils/localization_utils';
import { showInfoToast } from '../../../../core/utils/toasts';
import { AppImage } from '../../../../core/widgets/app_image';
import { CpfcContainer } from '../../../../core/widgets/cpfc_container';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { MainBackgroundBouble } from '../../../../core/widgets/main_background_bouble';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import { useS } from '../../../../generated/l10n/use_s';
import type { DailySchedule } from '../../../feed/models/diet_model';
import { ChoiceChipWidget } from '../../../feed/presentation/widgets/choice_chip_widget';
import type { EditorDay } from '../../models/create_diet_model';
import { dayNutrition, type CreateDietCubit } from '../cubit/create_diet_cubit';
import type { CreateDietState } from '../cubit/create_diet_state';
import { AddMealWidget, type ModerationRequest } from './add_meal_widget';

/**
 * The position, not the label, is the meal's index: chip "3" shows lines[2]. The labels also serve
 * as React keys, so they must differ from one another.
 */
const MEAL_LABELS = ['1', '2', '3', '4', '5'] as const;
const paleBlue = argb(0xffeaf2fd);
/**
 * One shared array for a day that has no entry. A new [] from the selector would have a different
 * identity on each call and look like a change; freezing keeps the shared one from being filled by
 * mistake.
 */
const noDay: EditorDay = Object.freeze([]);

/**
 * day counts from 0 and is passed to the cubit that way; only the texts show day + 1.
 */
export type DayWidgetProps = {
  readonly cubit: CreateDietCubit;
  readonly day: number;
  readonly width: number;
  readonly requestModeration: ModerationRequest;
};

/**
 * One day of the schedule being written: its meals one at a time, the day's totals
 * and error, copy and paste. It reads only its own day and error, so edits
 * elsewhere in the form never redraw it.
 */
export const DayWidget = memo(function DayWidget({ cubit, day, width, requestModeration }: DayWidgetProps) {
  const s = useS();
  // useCallback keeps the selector's identity between renders and renews it when day changes;
  // without day in the list it would go on reading the old day.
  const lines = useCubitSelector(cubit, useCallback((state: CreateDietState) => state.dietData.dailySchedule?.[day] ?? noDay, [day]));
  // A day without an entry gives an empty string, so the card has a single test for "no error".
  const error = useCubitSelector(cubit, useCallback((state: CreateDietState) => state.dailyScheduleErrors[day] ?? '', [day]));
  // Counts from 0 and belongs to this card alone, so days can show different meals at the same
  // time.
  const [meal, setMeal] = useState(0);
  const totals = dayNutrition(lines);
  const id = `createDiet.day.${day}`;

  // Called with no arguments to add a line, or with an index and its line to change one. The index
  // is compared with undefined because 0 is the first line. When adding, the spread leaves both
  // props out, and the sheet reads the absent index as "new line". The sheet keeps the meal that
  // was chosen when it opened. The promise is dropped, since the sheet writes to the cubit itself.
  const openSheet = (portionIndex?: number, line?: DailySchedule) =>
    void showModalBottomSheet(
      (close) => (
        <AddMealWidget
          cubit={cubit}
          day={day}
          meal={meal}
          {...(portionIndex !== undefined && line ? { portionIndex, line } : {})}
          close={() => close()}
          requestModeration={requestModeration}
        />
      ),
      { testID: 'createDiet.mealSheet' },
    );

  // The cubit holds the copy, not this card, which is what lets another day's card paste it.
  const copy = () => {
    cubit.copyDay(day);
    showInfoToast(`${s.day} ${day + 1} ${s.copied}`);
  };

  return (
    <MainBackgroundBouble width={width} hasError={error !== ''} padding={{ padding: 16 }} testID={id}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.title}>{`${s.day} ${day + 1}`}</Text>
          <Pressable onPress={copy} accessibilityRole="button" accessibilityLabel={`Скопировать день ${day + 1}`} hitSlop={8} testID={`${id}.copy`}>
            <AppImage source="assets/icons/copy2.svg" width={24} height={24} />
          </Pressable>
        </View>
        <CustomDivider />
        <Text style={styles.meal}>{s.meal}</Text>
        <View style={styles.chips}>
          {MEAL_LABELS.map((label, m) => (
            <ChoiceChipWidget
              key={label}
              labels={MEAL_LABELS}
              index={m}
              selectedIndex={meal}
              onSelected={() => setMeal(m)}
              padding={{ horizontal: 20, vertical: 8 }}
              fontSize={16}
              fontWeight={600}
              testID={`${id}.chip.${m}`}
            />
          ))}
        </View>
        {(lines[meal] ?? []).map((line, i) => (
          <Pressable
            key={i}
            onPress={() => openSheet(i, line)}
            accessibilityRole="button"
            accessibilityLabel={`Изменить: ${line.name}`}
            style={styles.line}
            testID={`${id}.line.${i}`}
          >
            <View style={styles.lineText}>
              <Text style={styles.lineName}>{line.name}</Text>
              <Text style={styles.lineAmount}>{`${line.quantity} ${getLocalizedMeasurementUnits(s, line.portion)}`}</Text>
            </View>
            <DotsIcon />
          </Pressable>
        ))}
        <View style={styles.actions}>
          <Pressable onPress={() => cubit.pasteCopiedDay(day)} accessibilityRole="button" accessibilityLabel={`Вставить в день ${day + 1}`} style={styles.paste} testID={`${id}.paste`}>
            <AppImage source="assets/icons/paste2.svg" width={24} height={24} />
          </Pressable>
          <Pressable onPress={() => openSheet()} accessibilityRole="button" style={styles.add} testID={`${id}.add`}>
            <Text style={styles.addText}>{s.add}</Text>
          </Pressable>
        </View>
        {error !== '' ? <ValidationErrorWidget message={error} testID={`${id}.error`} /> : null}
        <CpfcContainer calories={totals.energy} proteins={totals.proteins} fats={totals.fats} carbohydrates={totals.carbohydrates} />
      </View>
    </MainBackgroundBouble>
  );
});

/**
 * Circles of radius 2 centred at 2, 9 and 16 cover 0–4, 7–11 and 14–18, so they fill the 18-unit
 * height with equal gaps of 3. Hidden from screen readers because the row around it already
 * carries the label.
 */
function DotsIcon() {
  return (
    <Svg width={4} height={18} viewBox="0 0 4 18" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[2, 9, 16].map((cy) => (
        <Circle key={cy} cx={2} cy={cy} r={2} fill={appTheme.blueGray800} />
      ))}
    </Svg>
  );
}

/**
 * lineText takes the free width of a row, which holds the dots at the right edge however short the
 * name is; add does the same beside the fixed-width paste button.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...mulishStyle(20, 600), color: appTheme.blueGray800 },
  meal: { ...mulishStyle(16, 500), color: appTheme.blueGray800 },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: paleBlue, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  lineText: { flex: 1, gap: 2 },
  lineName: { ...mulishStyle(16, 500), color: appTheme.blueGray800 },
  lineAmount: { ...mulishStyle(14, 400), color: appTheme.gray600 },
  actions: { flexDirection: 'row', gap: 8 },
  paste: { width: 52, height: 52, borderRadius: 12, backgroundColor: paleBlue, alignItems: 'center', justifyContent: 'center' },
  add: { flex: 1, height: 52, borderRadius: 12, backgroundColor: appTheme.blue, alignItems: 'center', justifyContent: 'center' },
  addText: { ...mulishStyle(16, 600), color: appTheme.white },
});
