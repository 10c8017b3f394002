import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { useCallback, useEffect, useRef } from 'react';
import { useS } from '../../../../generated/l10n/use_s';
import { useCubitState } from '../../../../core/state/use_cubit';
import { CalendarWidget as MonthCalendar } from '../../../../core/widgets/calendar_widget';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { useDiaryCubit } from '../cubit/diary_cubit_scope';
import { isFutureDay } from '../cubit/diary_days';

/** The diary's first day; the last is the calendar's rolling end. */
export const DIARY_FIRST_DAY = new Date(2020, 9, 16);

/** "Март 2026": the month and year of the focused day. */
export function diaryStripHeader(focused: Date): string {
  const text = format(focused, 'LLLL yyyy', { locale: ru });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The diary's day strip: a tap on today or a past day loads it; a later day shows the
 * running diet's day, or a dialog when there is none. It marks the day of every loaded state.
 */
export function CalendarWidget() {
  const s = useS();
  const cubit = useDiaryCubit();
  const state = useCubitState(cubit);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const shown = state.kind === 'loaded' || state.kind === 'loadedTomorrowWithDiet' ? state.selectedDay : undefined;

  const shouldSelect = useCallback(
    (day: Date): boolean | Promise<boolean> => {
      // Even while a day loads, a later day is only ever asked for as the diet's day.
      if (isFutureDay(day)) {
        return (cubit.setSelectedDay(day, { forDietOnly: true }) ?? Promise.resolve(null)).then((answer) => {
          if (answer === false && mounted.current) void showErrorDialog({ title: s.want_to_see_tomorrow, description: s.can_not_see_next_day });
          return answer === true;
        });
      }
      void cubit.setSelectedDay(day);
      return true;
    },
    [cubit, s],
  );

  return (
    <MonthCalendar
      firstDay={DIARY_FIRST_DAY}
      selectedDay={shown}
      initialDay={cubit.selectedDay}
      shouldSelect={shouldSelect}
      onDaySelected={noop}
      headerText={diaryStripHeader}
      formatBar
      whiteDays
      testID="diary.strip"
    />
  );
}

const noop = () => undefined;
