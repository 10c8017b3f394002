import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { unpositioned } from '../platform/unpositioned';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';

export type CpfcContainerProps = {
  readonly calories: number;
  readonly proteins: number;
  readonly fats: number;
  readonly carbohydrates: number;
};

/** A number with exactly one decimal: 1234.56 → "1234.6", 0 → "0.0". */
export function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** The strip with the four nutrition values of a day or a dish. */
export function CpfcContainer({ calories, proteins, fats, carbohydrates }: CpfcContainerProps) {
  const s = useS();
  const columns: [string, number][] = [
    [s.calories, calories],
    [s.proteins, proteins],
    [s.fats, fats],
    [s.carbohydrates, carbohydrates],
  ];
  return (
    <View style={styles.strip} testID="core.cpfc">
      {columns.map(([label, value]) => (
        <View key={label} style={styles.column}>
          <Text style={styles.value}>{oneDecimal(value)}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** Compiles the strip's styles now (each is compiled on its first read on the web), not in a card's first render. */
export function prepareCpfcContainer(): void {
  Object.values(styles);
}

// Nothing is placed absolutely inside: on the web the strip and its texts make no layers, as
// long pages repeat it once a day.
const styles = StyleSheet.create({
  strip: {
    ...unpositioned,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: appTheme.nutritionFill,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  column: { ...unpositioned },
  value: { ...AppTextStyles.semiBold16, color: appTheme.blueGray800, ...unpositioned },
  label: { ...AppTextStyles.medium12, color: appTheme.blueGray800, ...unpositioned },
});
