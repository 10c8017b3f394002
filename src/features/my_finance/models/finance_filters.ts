/*
 * Turns the choices of two finance filters, period and consultation status, into the value and
 * comparison that a list request takes. Each filter has an enum, an ordered list of its options
 * and their Russian labels, and one function that builds the pair. In both, "all" gives two nulls,
 * while no choice at all gives a null value with a comparison.
 */
import { subDays } from 'date-fns/subDays';
import { FiltersComparisonEnum } from '../../../core/enums/filters_comparison_enum';
import { formatDate } from '../../../core/utils/date_time_utils';
import { ChosenPlanStateEnum } from '../../plans/models/chosen_plan_state_enum';

export enum PeriodFilterStatus {
  all = 'all',
  month = 'month',
  week = 'week',
}

export const periodFilterStatuses: readonly PeriodFilterStatus[] = [PeriodFilterStatus.all, PeriodFilterStatus.month, PeriodFilterStatus.week];

export const periodFilterNames: Readonly<Record<PeriodFilterStatus, string>> = {
  [PeriodFilterStatus.all]: 'Все периоды',
  [PeriodFilterStatus.month]: 'За месяц',
  [PeriodFilterStatus.week]: 'За неделю',
};

/**
 * Null means the period has no first day. The Record type makes a new period fail to compile until
 * it gets an entry here.
 */
const periodDays: Readonly<Record<PeriodFilterStatus, number | null>> = {
  [PeriodFilterStatus.all]: null,
  [PeriodFilterStatus.month]: 30,
  [PeriodFilterStatus.week]: 7,
};

/**
 * The period's first day, "yyyy-MM-dd", read anew on every call. Calendar days of the
 * local date: a fixed count of seconds lands a day early across a daylight-saving change.
 */
export function periodFilterValue(period: PeriodFilterStatus, now: Date = new Date()): string | null {
  const days = periodDays[period];
  // A week counted from 26 December gives "2026-12-19".
  return days === null ? null : formatDate(subDays(now, days), 'yyyy-MM-dd');
}

/** The date and comparison a list request gets for the chosen period (none chosen still compares). */
export function periodArguments(period: PeriodFilterStatus | null): [string | null, FiltersComparisonEnum | null] {
  // "All" has to be caught first: further down it would get a null date but keep the comparison,
  // just like no choice.
  if (period === PeriodFilterStatus.all) return [null, null];
  return [period === null ? null : periodFilterValue(period), FiltersComparisonEnum.greaterThanOrEqual];
}

export enum ConsultationFilterStatus {
  all = 'all',
  canceled = 'canceled',
  finished = 'finished',
  inProgress = 'inProgress',
}

export const consultationFilterStatuses: readonly ConsultationFilterStatus[] = [
  ConsultationFilterStatus.all,
  ConsultationFilterStatus.canceled,
  ConsultationFilterStatus.finished,
  ConsultationFilterStatus.inProgress,
];

export const consultationFilterNames: Readonly<Record<ConsultationFilterStatus, string>> = {
  [ConsultationFilterStatus.all]: 'Все консультации',
  [ConsultationFilterStatus.canceled]: 'Отменён',
  [ConsultationFilterStatus.finished]: 'Завершён',
  [ConsultationFilterStatus.inProgress]: 'В процессе',
};

/** The archive's state value and comparison for the chosen status. */
export function statusArguments(status: ConsultationFilterStatus | null): [string | null, FiltersComparisonEnum | null] {
  // There is no default branch, so under strict null checks a new status without a case is a
  // compile error.
  switch (status) {
    case null:
      return [null, FiltersComparisonEnum.equal];
    case ConsultationFilterStatus.all:
      return [null, null];
    case ConsultationFilterStatus.canceled:
      return [ChosenPlanStateEnum.stateCanceledByTheInitiator, FiltersComparisonEnum.equal];
    case ConsultationFilterStatus.finished:
      return [ChosenPlanStateEnum.stateChargeWasCollected, FiltersComparisonEnum.equal];
    case ConsultationFilterStatus.inProgress:
      // In progress is not tied to one state, so the value is null and the comparison alone sets
      // it apart from "all" (no comparison) and from no choice (equal).
      return [null, FiltersComparisonEnum.notInArray];
  }
}
