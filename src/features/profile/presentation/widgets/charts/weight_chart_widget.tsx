/*
 * Shows a weight history as one chart series, with the latest weight and its trend mark above once
 * at least one record exists. Dates and weights are taken from the same `records` array, so equal
 * indexes belong to the same record. When a cubit is given, the add button opens a sheet of two
 * wheels set from the latest weight, and the picked positions are turned back into a weight for
 * `addWeight`.
 */
import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { WeightModel } from '../../../models/weight_model';
import type { ProfileCubit } from '../../cubit/profile_cubit';
import { AddRecordButton } from './add_record_button';
import { AreaChart } from './area_chart';
import { chartStyles, SERIES_BLUE } from './chart_styles';
import { showMeasurementSheet } from './measurement_sheet';
import { weightFromWheels, weightWheelStart, wheelItems, WEIGHT_MAX, WEIGHT_MIN } from './measurement_wheels';
import { TrendMark, trendUp } from './trend_mark';

/**
 * Position 0 on this wheel means WEIGHT_MIN, so positions and kilos differ by that offset.
 */
const KILOS = wheelItems(WEIGHT_MIN, WEIGHT_MAX);
const TENTHS = wheelItems(0, 9);

/** The weight history in server order (the last is the latest), with the add button when a cubit is given. */
export function WeightChartWidget({ records, profileCubit }: { records: readonly WeightModel[]; profileCubit?: Pick<ProfileCubit, 'addWeight'> | null }) {
  const dates = useMemo(() => records.map((r) => r.createdAt), [records]);
  const weights = useMemo(() => records.map((r) => r.weight), [records]);
  const series = useMemo(() => [{ name: 'Вес', color: SERIES_BLUE, values: weights }], [weights]);
  // Null rather than 0 marks an empty history, and both the value row and the wheels' start depend
  // on it.
  const latest = weights.length > 0 ? weights[weights.length - 1]! : null;

  // Stable while the latest value stays, so a reload of the history leaves the button alone.
  const openSheet = useCallback(() => {
    if (!profileCubit) return;
    // Kilos go in as a position, with WEIGHT_MIN subtracted, and the callback adds it back; tenths
    // start at 0 and need no shift.
    const start = weightWheelStart(latest);
    void showMeasurementSheet(
      [
        { key: 'kilos', items: KILOS, start: start.kilos - WEIGHT_MIN },
        { key: 'tenths', items: TENTHS, start: start.tenths },
      ],
      ([kilos, tenths]) => profileCubit.addWeight(weightFromWheels(kilos! + WEIGHT_MIN, tenths!)),
      'profile.weight_sheet',
    );
  }, [profileCubit, latest]);

  // The value shows one decimal: 72.46 becomes 725 tenths and reads 72.5, while 72 reads 72.0.
  return (
    <View style={chartStyles.view} testID="profile.chart.weight">
      {latest !== null ? (
        <View style={chartStyles.valueRow}>
          <Text style={chartStyles.value} testID="profile.chart.weight.value">
            {(Math.round(latest * 10) / 10).toFixed(1)} кг
          </Text>
          <TrendMark count={weights.length} up={trendUp(weights)} testID="profile.chart.weight.trend" />
        </View>
      ) : null}
      <View style={chartStyles.area}>
        <AreaChart dates={dates} series={series} unit="кг" testID="profile.chart.weight.plot" />
        {records.length === 0 ? <Text style={chartStyles.hint}>Добавьте Ваш вес</Text> : null}
        {profileCubit ? <AddRecordButton onPress={openSheet} label="Добавить вес" testID="profile.chart.weight.add" /> : null}
      </View>
    </View>
  );
}
