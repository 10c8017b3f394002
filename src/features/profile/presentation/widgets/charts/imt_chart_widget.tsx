import { useMemo } from 'react';
import { Text, View } from 'react-native';
import type { WeightModel } from '../../../models/weight_model';
import { AreaChart } from './area_chart';
import { chartStyles, SERIES_BLUE } from './chart_styles';
import { TrendMark, trendUp } from './trend_mark';

/** The body-mass index of each weight record; the server computes it. */
export function ImtChartWidget({ records }: { records: readonly WeightModel[] }) {
  const dates = useMemo(() => records.map((r) => r.createdAt), [records]);
  const values = useMemo(() => records.map((r) => Number(r.bmi.toFixed(2))), [records]);
  const series = useMemo(() => [{ name: 'ИМТ', color: SERIES_BLUE, values }], [values]);
  const latest = values.length > 0 ? values[values.length - 1]! : null;
  return (
    <View style={chartStyles.view} testID="profile.chart.imt">
      <View style={chartStyles.valueRow}>
        {latest !== null ? (
          <Text style={chartStyles.value} testID="profile.chart.imt.value">
            {latest.toFixed(2)}
          </Text>
        ) : null}
        <TrendMark count={values.length} up={trendUp(values)} showDot={false} testID="profile.chart.imt.trend" />
      </View>
      <View style={chartStyles.area}>
        <AreaChart dates={dates} series={series} testID="profile.chart.imt.plot" />
        {records.length === 0 ? (
          <Text style={[chartStyles.hint, { marginHorizontal: 32 }]}>Индекс Массы Тела рассчитывается при указанных весе и росте</Text>
        ) : null}
      </View>
    </View>
  );
}
