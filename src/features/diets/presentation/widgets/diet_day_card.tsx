import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getLocalizedMeasurementUnits } from '../../../../core/utils/localization_utils';
import { CpfcContainer, prepareCpfcContainer } from '../../../../core/widgets/cpfc_container';
import { unpositioned } from '../../../../core/platform/unpositioned';
import { TapArea } from '../../../../core/widgets/tap_area';
import { useS } from '../../../../generated/l10n/use_s';
import type { DailyNutrition, DailySchedule, DietSchedule } from '../../../feed/models/diet_model';

const blue = argb(0xff2f80ed);
const grey = argb(0xff6d6d6d);
const dark = argb(0xff323f4b);

type DietDayCardProps = {
  day: number;
  schedule: DietSchedule;
  nutrition: DailyNutrition | null;
  selected: number;
  onSelect: (day: number, meal: number) => void;
  /** "<screen>.day.<index>"; the chips and products add their own suffix. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * One day of a diet as clients read it (the diet page and the editor's preview):
 * its meal chips, the shown meal's products and the day's totals; redrawn only
 * when its own values change.
 */
export const DietDayCard = memo(function DietDayCard({ day, schedule, nutrition, selected, onSelect, testID, style }: DietDayCardProps) {
  const s = useS();
  const meal = schedule[day + 1]?.[selected + 1];
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={[styles.heading, styles.padded]}>{`${s.day} ${day + 1}`}</Text>
      <View style={styles.divider} />
      <Text style={[styles.mealLabel, styles.padded]}>{s.meal}</Text>
      <View style={[styles.chips, styles.padded]}>
        {MEALS.map((m) => (
          <MealChip key={m} day={day} meal={m} isSelected={m === selected} onSelect={onSelect} testID={`${testID}.chip.${m}`} />
        ))}
      </View>
      <MealLines meal={meal} testID={`${testID}.products`} />
      {nutrition ? <DayNutrition nutrition={nutrition} /> : null}
    </View>
  );
});

const MEALS = [0, 1, 2, 3, 4] as const;

type MealChipProps = { day: number; meal: number; isSelected: boolean; onSelect: (day: number, meal: number) => void; testID: string };

/** A chip redraws only when it becomes or stops being the shown meal. */
const MealChip = memo(function MealChip({ day, meal, isSelected, onSelect, testID }: MealChipProps) {
  return (
    <TapArea
      testID={testID}
      accessibilityLabel={`Приём пищи ${meal + 1}`}
      accessibilityState={{ selected: isSelected }}
      onPress={() => {
        if (!isSelected) onSelect(day, meal);
      }}
      style={[styles.chip, isSelected ? styles.chipSelected : null]}
    >
      <Text style={[styles.chipText, isSelected ? styles.chipTextSelected : null]}>{meal + 1}</Text>
    </TapArea>
  );
});

const MealLines = memo(function MealLines({ meal, testID }: { meal: Record<number, DailySchedule> | undefined; testID: string }) {
  const s = useS();
  return (
    <View style={styles.products} testID={testID}>
      {meal
        ? Object.keys(meal).map((position) => {
            const line = meal[Number(position)];
            if (!line) return null;
            return (
              <View key={position} style={styles.product}>
                <Text style={styles.productName}>{line.name}</Text>
                <Text style={styles.productAmount}>{`${line.quantity} ${getLocalizedMeasurementUnits(s, line.portion)}`}</Text>
              </View>
            );
          })
        : null}
    </View>
  );
});

const DayNutrition = memo(function DayNutrition({ nutrition }: { nutrition: DailyNutrition }) {
  return (
    <View style={styles.padded}>
      <CpfcContainer calories={nutrition.energy} proteins={nutrition.proteins} fats={nutrition.fats} carbohydrates={nutrition.carbohydrates} />
    </View>
  );
});

/** Compiles the card's styles now (each is compiled on its first read on the web), not in a page's first render. */
export function prepareDietDayCard(): void {
  Object.values(styles);
  prepareCpfcContainer();
}

// The card's inner views and texts make no layers of their own on the web: a page holds dozens of cards.
const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, paddingVertical: 16, gap: 12, overflow: 'hidden' },
  padded: { paddingHorizontal: 16, ...unpositioned },
  // The shared divider's line, drawn unpositioned.
  divider: { height: 1, marginHorizontal: 16, backgroundColor: appTheme.divider, ...unpositioned },
  heading: { fontFamily: mulish(600), fontSize: 20, color: dark, ...unpositioned },
  mealLabel: { fontFamily: mulish(500), fontSize: 16, color: dark, ...unpositioned },
  chips: { flexDirection: 'row', justifyContent: 'space-between', ...unpositioned },
  chip: { width: 52, height: 40, borderRadius: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff1f2f6), ...unpositioned },
  chipSelected: { backgroundColor: blue },
  chipText: { fontFamily: mulish(600), fontSize: 16, color: grey, ...unpositioned },
  chipTextSelected: { color: appTheme.white },
  products: { paddingHorizontal: 16, gap: 8, ...unpositioned },
  product: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, ...unpositioned },
  productName: { maxWidth: '60%', fontFamily: mulish(500), fontSize: 16, color: dark, ...unpositioned },
  productAmount: { fontFamily: mulish(500), fontSize: 16, color: grey, ...unpositioned },
});
