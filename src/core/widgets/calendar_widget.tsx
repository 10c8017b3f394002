import { addMonths } from 'date-fns/addMonths';
import { addWeeks } from 'date-fns/addWeeks';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { ru } from 'date-fns/locale/ru';
import { startOfMonth } from 'date-fns/startOfMonth';
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useSwipeHandlers } from '../platform/swipe_handlers';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { TapArea } from './tap_area';
import { calendarDays, calendarHeader, calendarRange, formatCalendarDate, localCalendarDate, type CalendarFormat } from './calendar_days';

export { CALENDAR_RANGE_YEARS, calendarDays, calendarHeader, calendarRange, type CalendarFormat } from './calendar_days';

const FORMATS: readonly CalendarFormat[] = ['week', 'twoWeeks', 'month'];
const SWIPE_DISTANCE = 30;
const FORMAT_LABELS: Record<CalendarFormat, string> = { week: 'неделя', twoWeeks: 'две недели', month: 'месяц' };
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export type CalendarWidgetProps = {
  /** The day shown selected at first (today when absent). */
  readonly initialDay?: Date;
  /** Once given, the selection follows it (the owner's day). */
  readonly selectedDay?: Date;
  /** Told each newly tapped day, at its local midnight. */
  readonly onDaySelected: (day: Date) => void;
  /**
   * Decides a tap before the day is selected: false keeps the selection, a promise
   * selects the day only once it answers true. Absent: every tap selects.
   */
  readonly shouldSelect?: (day: Date) => boolean | Promise<boolean>;
  /** The first day that can be chosen (today when absent); the last is always the rolling end. */
  readonly firstDay?: Date;
  /** The header text for the focused day (the month name when absent). */
  readonly headerText?: (focused: Date) => string;
  /** A bar below the grid whose arrow cycles week, two weeks, month. */
  readonly formatBar?: boolean;
  /** Days in white circles (grey when absent). */
  readonly whiteDays?: boolean;
  readonly testID?: string;
};

// Dozens of cells per render: a plain comparison of the local fields.
const sameLocalDay = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

const CYCLE: Record<CalendarFormat, CalendarFormat> = { week: 'twoWeeks', twoWeeks: 'month', month: 'week' };

/** A month calendar that starts as one week; vertical swipes grow or shrink it, horizontal ones page. */
export function CalendarWidget({
  initialDay,
  selectedDay,
  onDaySelected,
  shouldSelect,
  firstDay,
  headerText = calendarHeader,
  formatBar = false,
  whiteDays = false,
  testID = 'core.calendar',
}: CalendarWidgetProps) {
  const [{ first, last, today }] = useState(() => {
    const range = calendarRange();
    return { first: firstDay ?? range.first, last: range.last, today: range.first };
  });
  const [view, setView] = useState<{ format: CalendarFormat; focused: Date }>(() => ({ format: 'week', focused: initialDay ?? selectedDay ?? new Date() }));
  const [selected, setSelected] = useState(() => initialDay ?? selectedDay ?? new Date());
  const calendarFormat = view.format;
  const focused = view.focused;
  // Following the owner's day: adjusted while rendering, when that day changes.
  const selectedTime = selectedDay?.getTime();
  const [followed, setFollowed] = useState(selectedTime);
  if (selectedTime !== followed) {
    setFollowed(selectedTime);
    if (selectedTime !== undefined) setSelected(new Date(selectedTime));
  }
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Only state setters inside: the first one serves for the calendar's life. A page or a
  // format is a deferred render, which React builds in slices: a month of new cells never
  // holds the screen as one long task.
  const [onSwipe] = useState(() => (dx: number, dy: number) => {
    if (Math.abs(dy) > Math.abs(dx)) {
      if (Math.abs(dy) <= SWIPE_DISTANCE) return;
      // Down grows the grid, up shrinks it.
      const step = dy > 0 ? 1 : -1;
      startTransition(() => setView((v) => ({ ...v, format: FORMATS[Math.max(0, Math.min(FORMATS.length - 1, FORMATS.indexOf(v.format) + step))]! })));
    } else if (Math.abs(dx) > SWIPE_DISTANCE) {
      const direction = dx < 0 ? 1 : -1;
      startTransition(() =>
        setView((v) => ({
          ...v,
          focused: v.format === 'month' ? addMonths(startOfMonth(v.focused), direction) : addWeeks(v.focused, direction * (v.format === 'week' ? 1 : 2)),
        })),
      );
    }
  });
  const swipeHandlers = useSwipeHandlers(onSwipe);

  const select = (day: Date) => {
    setSelected(day);
    setView((v) => ({ ...v, focused: day }));
    onDaySelected(day);
  };
  const latestTap = useRef<(day: Date) => void>(() => undefined);
  const [onTap] = useState(() => (day: Date) => latestTap.current(day));
  const tap = (day: Date) => {
    if (isSameDay(day, selected) || day < first || day > last) return;
    const decision = shouldSelect ? shouldSelect(day) : true;
    if (decision === true) select(day);
    else if (decision !== false)
      void decision.then((ok) => {
        if (ok && mounted.current) select(day);
      });
  };
  useEffect(() => {
    latestTap.current = tap;
  });

  const days = calendarDays(focused, calendarFormat);
  const rows = Array.from({ length: days.length / 7 }, (_, r) => days.slice(r * 7, r * 7 + 7));
  return (
    <View {...swipeHandlers} testID={testID} accessibilityLabel={`Календарь, ${FORMAT_LABELS[calendarFormat]}`}>
      <Text style={styles.header} testID={`${testID}.header`}>
        {headerText(focused)}
      </Text>
      <View style={styles.row}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {/* Keyed by place, not date: a page or a format change updates the cells it keeps instead of building them again. */}
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((day, c) => (
            <DayCell
              key={c}
              day={day}
              isSelected={sameLocalDay(day, selected)}
              isToday={sameLocalDay(day, today)}
              disabled={day < first || day > last}
              white={whiteDays}
              onTap={onTap}
              testID={`${testID}.day.${formatCalendarDate(localCalendarDate(day))}`}
            />
          ))}
        </View>
      ))}
      {formatBar ? (
        <TapArea
          // A vertical drag over the bar is the calendar's own swipe, which grows or shrinks it.
          onPress={() => startTransition(() => setView((v) => ({ ...v, format: CYCLE[v.format] })))}
          style={styles.formatBar}
          accessibilityLabel={calendarFormat === 'month' ? 'Свернуть календарь' : 'Развернуть календарь'}
          testID={`${testID}.formatBar`}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" testID={`${testID}.arrow.${calendarFormat === 'month' ? 'up' : 'down'}`}>
            <Path d={calendarFormat === 'month' ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={argb(0xff6d6f71)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </TapArea>
      ) : null}
    </View>
  );
}

type DayCellProps = {
  day: Date;
  isSelected: boolean;
  isToday: boolean;
  disabled: boolean;
  white: boolean;
  onTap: (day: Date) => void;
  testID: string;
};

// Many cells under a swipe: no hover or press redraws as the pointer crosses them.
const DayCell = memo(function DayCell({ day, isSelected, isToday, disabled, white, onTap, testID }: DayCellProps) {
  return (
    <TapArea
      style={styles.cell}
      disabled={disabled}
      onPress={() => onTap(day)}
      accessibilityLabel={`${format(day, 'd MMMM yyyy', { locale: ru })}${isToday ? ', сегодня' : ''}${isSelected ? ', выбрано' : ''}`}
      accessibilityState={{ selected: isSelected, disabled }}
      testID={testID}
    >
      <View style={[styles.circle, white ? styles.white : null, isToday && !isSelected ? styles.today : null, isSelected ? styles.selected : null, disabled ? styles.dim : null]}>
        <Text style={[styles.digit, isToday && !isSelected ? styles.todayDigit : null, isSelected ? styles.selectedDigit : null]}>{day.getDate()}</Text>
      </View>
    </TapArea>
  );
},
// The grid hands over new Date objects on every render: a cell redraws only when its day or marks change.
(a, b) =>
  a.day.getTime() === b.day.getTime() &&
  a.isSelected === b.isSelected &&
  a.isToday === b.isToday &&
  a.disabled === b.disabled &&
  a.white === b.white &&
  a.onTap === b.onTap &&
  a.testID === b.testID,
);

const blue = argb(0xff2f80ed);
const styles = StyleSheet.create({
  // Texts are not selectable: a drag over them is a swipe.
  header: { userSelect: 'none', textAlign: 'center', fontFamily: mulish(400), fontSize: 16, color: argb(0xff323f4b), paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { userSelect: 'none', width: 44, textAlign: 'center', fontFamily: mulish(500), fontSize: 12, color: argb(0xff6d6f71), paddingVertical: 4 },
  cell: { width: 44, height: 64, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff1f2f6) },
  white: { backgroundColor: appTheme.white },
  today: { borderWidth: 2, borderColor: blue, backgroundColor: appTheme.white },
  selected: { backgroundColor: blue },
  dim: { opacity: 0.4 },
  formatBar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', height: 28 },
  digit: { userSelect: 'none', fontFamily: mulish(500), fontSize: 16, color: argb(0xff6d6f71) },
  selectedDigit: { color: appTheme.white },
  todayDigit: { color: argb(0xff000000) },
});
