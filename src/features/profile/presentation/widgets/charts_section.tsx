/*
 * Lays out a card with a row of chart chips, one chart and a row of period chips. Both choices
 * belong to the parent: a tap only reports an index through `onChart` or `onPeriod`, and the new
 * selection comes back as a prop. The one local state, `shown`, trails `chartIndex` by a timer
 * task, so the chip changes before the chart does. Period taps load nothing here; the charts
 * redraw when the parent passes other records.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { argb, withOpacity } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { TapArea } from '../../../../core/widgets/tap_area';
import type { CircumferenceModel } from '../../models/circumference_model';
import type { WeightModel } from '../../models/weight_model';
import type { ProfileCubit, ProfilePeriod } from '../cubit/profile_cubit';
import { CircumferenceChartWidget } from './charts/circumference_chart_widget';
import { ImtChartWidget } from './charts/imt_chart_widget';
import { WeightChartWidget } from './charts/weight_chart_widget';

/**
 * The position in this list is the chart index: the `shown` checks in ChartsSection map 0 to
 * weight, 1 to circumferences and 2 to ИМТ. Reordering the names without those checks would put a
 * chart under the wrong chip.
 */
export const CHART_NAMES = ['Вес', 'Замеры', 'ИМТ'] as const;
/**
 * `periodIndex` is a position in this list, not a number of months: index 3 selects the key '12'.
 * The key also ends each chip's testID.
 */
export const PERIODS: readonly { label: string; key: ProfilePeriod }[] = [
  { label: '1М', key: '1' },
  { label: '3М', key: '3' },
  { label: '6М', key: '6' },
  { label: '1Г', key: '12' },
  { label: 'ВСЁ ВРЕМЯ', key: 'all' },
];

/**
 * Both indexes are controlled by the parent; a handler that doesn't pass the new index back leaves
 * the chips as they were.
 */
interface ChartsSectionProps {
  readonly cubit: ProfileCubit;
  readonly weights: readonly WeightModel[];
  readonly circumferences: readonly CircumferenceModel[];
  readonly chartIndex: number;
  readonly onChart: (index: number) => void;
  readonly periodIndex: number;
  readonly onPeriod: (index: number) => void;
}

/** The own page's charts: the chart chips, the chosen chart and the period chips. */
export function ChartsSection({ cubit, weights, circumferences, chartIndex, onChart, periodIndex, onPeriod }: ChartsSectionProps) {
  // The chosen chip shows in the tap's own task, the chart it names in the next one:
  // building a long history's chart in the tap would hold the tap's feedback back.
  const [shown, setShown] = useState(chartIndex);
  // Going from chart 0 to 1 and then to 2 before the timer fires clears the first timer, so chart
  // 1 is never built. Once `shown` catches up, the effect runs again and stops at the equality
  // check.
  useEffect(() => {
    if (shown === chartIndex) return;
    const timer = setTimeout(() => setShown(chartIndex), 0);
    return () => clearTimeout(timer);
  }, [chartIndex, shown]);
  // Only the chart matching `shown` is mounted, so switching discards the previous chart's local
  // state. The ИМТ chart reads the weight records and gets no cubit.
  return (
    <View style={styles.card} testID="profile.charts">
      <ChartChips chartIndex={chartIndex} onChart={onChart} />
      {shown === 0 ? <WeightChartWidget records={weights} profileCubit={cubit} /> : null}
      {shown === 1 ? <CircumferenceChartWidget records={circumferences} profileCubit={cubit} /> : null}
      {shown === 2 ? <ImtChartWidget records={weights} /> : null}
      <PeriodChips periodIndex={periodIndex} onPeriod={onPeriod} />
    </View>
  );
}

// The chip rows redraw only when their choice changes, not with every new set of records.
const ChartChips = memo(function ChartChips({ chartIndex, onChart }: Pick<ChartsSectionProps, 'chartIndex' | 'onChart'>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {CHART_NAMES.map((name, i) => (
        <Pressable
          key={name}
          onPress={() => onChart(i)}
          style={[styles.chartChip, i === chartIndex && styles.chartChipOn]}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === chartIndex }}
          testID={`profile.charts.tab.${i}`}
        >
          <Text style={[styles.chipText, i === chartIndex && styles.chipTextOn]}>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * As with the chart chips, memo compares `onPeriod` by identity, so a parent that passes a new
 * function on every render makes this row redraw each time.
 */
const PeriodChips = memo(function PeriodChips({ periodIndex, onPeriod }: Pick<ChartsSectionProps, 'periodIndex' | 'onPeriod'>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {/* The chips' look follows only the chosen period: no press or hover state to redraw. */}
      {PERIODS.map((period, i) => (
        <TapArea
          key={period.key}
          onPress={() => onPeriod(i)}
          style={[styles.periodChip, i === periodIndex && styles.periodChipOn]}
          accessibilityRole="button"
          accessibilityState={{ selected: i === periodIndex }}
          testID={`profile.charts.period.${period.key}`}
        >
          <Text style={styles.chipText}>{period.label}</Text>
        </TapArea>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 12, gap: 8 },
  chips: { gap: 8, paddingHorizontal: 16 },
  chartChip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7, backgroundColor: argb(0xfff0f2f5) },
  chartChipOn: { backgroundColor: argb(0xff2f80ed) },
  chipText: { fontFamily: mulish(500), fontSize: 12, color: argb(0xff6d6d6d) },
  chipTextOn: { color: '#FFFFFF' },
  periodChip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7 },
  periodChipOn: { backgroundColor: withOpacity(0xff9e9e9e, 0.1) },
});
