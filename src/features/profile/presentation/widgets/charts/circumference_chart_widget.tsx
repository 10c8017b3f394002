import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { CircumferenceModel } from '../../../models/circumference_model';
import type { ProfileCubit } from '../../cubit/profile_cubit';
import { AddRecordButton } from './add_record_button';
import { AreaChart } from './area_chart';
import { chartStyles, SERIES_BLUE, SERIES_GREEN, SERIES_RED } from './chart_styles';
import { showMeasurementSheet } from './measurement_sheet';
import { circumferenceWheelStart, wheelItems, CIRCUMFERENCE_MAX, CIRCUMFERENCE_MIN } from './measurement_wheels';
import { TrendMark, trendUp } from './trend_mark';

const CENTIMETRES = wheelItems(CIRCUMFERENCE_MIN, CIRCUMFERENCE_MAX);
const MEASURES = [
  { key: 'chest', name: 'Грудь', color: SERIES_RED, read: (r: CircumferenceModel) => r.chestCircumference },
  { key: 'waist', name: 'Талия', color: SERIES_BLUE, read: (r: CircumferenceModel) => r.waistCircumference },
  { key: 'hip', name: 'Бёдра', color: SERIES_GREEN, read: (r: CircumferenceModel) => r.hipCircumference },
] as const;

/** Chest, waist and hip over time, with the add button when a cubit is given. */
export function CircumferenceChartWidget({
  records,
  profileCubit,
}: {
  records: readonly CircumferenceModel[];
  profileCubit?: Pick<ProfileCubit, 'addCircumference'> | null;
}) {
  const dates = useMemo(() => records.map((r) => r.createdAt), [records]);
  const series = useMemo(() => MEASURES.map((m) => ({ name: m.name, color: m.color, values: records.map(m.read) })), [records]);
  const latest = records.length > 0 ? records[records.length - 1]! : null;

  // Stable while the latest values stay, so a reload of the history leaves the button alone.
  const chest = latest?.chestCircumference ?? null;
  const waist = latest?.waistCircumference ?? null;
  const hip = latest?.hipCircumference ?? null;
  const openSheet = useCallback(() => {
    if (!profileCubit) return;
    const last = { chest, waist, hip };
    void showMeasurementSheet(
      MEASURES.map((m) => ({ key: m.key, items: CENTIMETRES, start: circumferenceWheelStart(last[m.key]) - CIRCUMFERENCE_MIN })),
      ([chest, waist, hip]) =>
        profileCubit.addCircumference(chest! + CIRCUMFERENCE_MIN, hip! + CIRCUMFERENCE_MIN, waist! + CIRCUMFERENCE_MIN),
      'profile.circumference_sheet',
    );
  }, [profileCubit, chest, waist, hip]);

  return (
    <View style={chartStyles.view} testID="profile.chart.circumference">
      {latest ? (
        <View style={chartStyles.valueRow}>
          {series.map((s, i) => (
            <View key={s.name} style={chartStyles.group}>
              <Text style={chartStyles.value} testID={`profile.chart.circumference.${MEASURES[i]!.key}`}>
                {s.values[s.values.length - 1]}
              </Text>
              <TrendMark count={records.length} up={trendUp(s.values)} testID={`profile.chart.circumference.${MEASURES[i]!.key}.trend`} />
            </View>
          ))}
        </View>
      ) : null}
      <View style={chartStyles.area}>
        <AreaChart dates={dates} series={series} unit="см" testID="profile.chart.circumference.plot" />
        {records.length === 0 ? <Text style={[chartStyles.hint, { marginHorizontal: 48 }]}>Добавьте Ваши замеры</Text> : null}
        {profileCubit ? <AddRecordButton onPress={openSheet} label="Добавить замеры" testID="profile.chart.circumference.add" /> : null}
      </View>
    </View>
  );
}
