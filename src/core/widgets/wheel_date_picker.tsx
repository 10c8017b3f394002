import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WheelColumn } from './wheel_column';

const monthNames = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The nearest real date within the limits, at local midnight. */
export function clampDate(year: number, month: number, day: number, minimum: Date, maximum: Date): Date {
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  const low = new Date(minimum.getFullYear(), minimum.getMonth(), minimum.getDate());
  const high = new Date(maximum.getFullYear(), maximum.getMonth(), maximum.getDate());
  if (date < low) return low;
  if (date > high) return high;
  return date;
}

interface WheelDatePickerProps {
  value: Date;
  minimum: Date;
  maximum: Date;
  /** Called with each new date the wheels settle on, at local midnight. */
  onDateChanged(date: Date): void;
  /** Prefix of the wheels' ids: "<prefix>.day", ".month", ".year". */
  testID: string;
}

/** Day, month and year wheels; the selection never leaves the limits. */
export function WheelDatePicker({ value, minimum, maximum, onDateChanged, testID }: WheelDatePickerProps) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  const years = useMemo(() => {
    const list: string[] = [];
    for (let y = minimum.getFullYear(); y <= maximum.getFullYear(); y++) list.push(String(y));
    return list;
  }, [minimum, maximum]);
  // Nothing past the maximum is offered: its year ends at its month, its month at its day.
  const lastYear = year === maximum.getFullYear();
  const months = useMemo(() => (lastYear ? monthNames.slice(0, maximum.getMonth() + 1) : monthNames), [lastYear, maximum]);
  const lastDay = lastYear && month === maximum.getMonth() ? maximum.getDate() : daysIn(year, month);
  const days = useMemo(() => Array.from({ length: lastDay }, (_, i) => String(i + 1)), [lastDay]);

  const change = (nextYear: number, nextMonth: number, nextDay: number) => {
    const date = clampDate(nextYear, nextMonth, nextDay, minimum, maximum);
    if (date.getTime() !== value.getTime()) onDateChanged(date);
  };

  return (
    <View style={styles.row} testID={`${testID}.picker`}>
      <WheelColumn testID={`${testID}.day`} items={days} selectedIndex={day - 1} onSelect={(i) => change(year, month, i + 1)} />
      <WheelColumn
        testID={`${testID}.month`}
        items={months}
        selectedIndex={month}
        onSelect={(i) => change(year, i, day)}
        flex={2}
      />
      <WheelColumn
        testID={`${testID}.year`}
        items={years}
        selectedIndex={year - minimum.getFullYear()}
        onSelect={(i) => change(minimum.getFullYear() + i, month, day)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 216, alignSelf: 'stretch', paddingHorizontal: 16 },
});
