import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { getLocalizedMeasurementUnits } from '../../../../core/utils/localization_utils';
import { CpfcContainer } from '../../../../core/widgets/cpfc_container';
import { CustomDivider } from '../../../../core/widgets/custom_divider';
import { useS } from '../../../../generated/l10n/use_s';
import type { DailyNutrition, DietSchedule } from '../../../feed/models/diet_model';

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
};

/**
 * One day of a diet as clients read it (the diet page and the editor's preview):
 * its meal chips, the shown meal's products and the day's totals; redrawn only
 * when its own values change.
 */
export const DietDayCard = memo(function DietDayCard({ day, schedule, nutrition, selected, onSelect, testID }: DietDayCardProps) {
  const s = useS();
  const meal = schedule[day + 1]?.[selected + 1];
  const positions = meal ? Object.keys(meal).map(Number) : [];
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.heading, styles.padded]}>{`${s.day} ${day + 1}`}</Text>
      <View style={styles.padded}>
        <CustomDivider />
      </View>
      <Text style={[styles.mealLabel, styles.padded]}>{s.meal}</Text>
      <View style={[styles.chips, styles.padded]}>
        {[0, 1, 2, 3, 4].map((m) => (
          <Pressable
            key={m}
            testID={`${testID}.chip.${m}`}
            accessibilityRole="button"
            accessibilityLabel={`Приём пищи ${m + 1}`}
            accessibilityState={{ selected: m === selected }}
            onPress={() => {
              if (m !== selected) onSelect(day, m);
            }}
            style={[styles.chip, m === selected ? styles.chipSelected : null]}
          >
            <Text style={[styles.chipText, m === selected ? styles.chipTextSelected : null]}>{m + 1}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.products} testID={`${testID}.products`}>
        {positions.map((position) => {
          const line = meal?.[position];
          if (!line) return null;
          return (
            <View key={position} style={styles.product}>
              <Text style={styles.productName}>{line.name}</Text>
              <Text style={styles.productAmount}>{`${line.quantity} ${getLocalizedMeasurementUnits(s, line.portion)}`}</Text>
            </View>
          );
        })}
      </View>
      {nutrition ? (
        <View style={styles.padded}>
          <CpfcContainer calories={nutrition.energy} proteins={nutrition.proteins} fats={nutrition.fats} carbohydrates={nutrition.carbohydrates} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: appTheme.white, borderRadius: 12, paddingVertical: 16, gap: 12, overflow: 'hidden' },
  padded: { paddingHorizontal: 16 },
  heading: { fontFamily: mulish(600), fontSize: 20, color: dark },
  mealLabel: { fontFamily: mulish(500), fontSize: 16, color: dark },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { width: 52, height: 40, borderRadius: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff1f2f6) },
  chipSelected: { backgroundColor: blue },
  chipText: { fontFamily: mulish(600), fontSize: 16, color: grey },
  chipTextSelected: { color: appTheme.white },
  products: { paddingHorizontal: 16, gap: 8 },
  product: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  productName: { maxWidth: '60%', fontFamily: mulish(500), fontSize: 16, color: dark },
  productAmount: { fontFamily: mulish(500), fontSize: 16, color: grey },
});
