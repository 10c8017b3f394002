/*
 * Draws the body of the legend bottom sheet: a handle bar, a title and one row per dayLegend
 * entry. Wording and colours come from that list, so this code holds layout alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { dayLegend } from './consultation_days';

/** What the dots of the day strip mean. */
export function LegendSheet() {
  // Each row's colour doubles as its React key, so two legend entries must not share a colour.
  return (
    <View style={styles.sheet} testID="consultations.legend">
      <BottomSheetHandlerBar />
      <Text style={styles.title}>Легенда</Text>
      {dayLegend.map((row) => (
        <View key={row.color} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: argb(row.color) }]} />
          <Text style={styles.text}>{row.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 10 on a 20 by 20 box makes the dot a circle.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16 },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: appTheme.divider },
  text: { ...AppTextStyles.medium14, color: appTheme.blueGray800, flex: 1 },
});
