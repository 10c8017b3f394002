/*
 * Builds the short Russian labels for a recipe's numbers.
 */
import { getHourForm, getMinuteForm, getStepForm } from '../../../../core/utils/localization_utils';

/** "45 минут", "1 час 0 минут", "2 часа 5 минут". */
export function cookingTimeText(minutesTotal: number): string {
  // 125 gives 2 hours and 5 minutes; 60 gives 1 and 0, and the zero minutes stay in the text.
  const hours = Math.trunc(minutesTotal / 60);
  const minutes = minutesTotal % 60;
  const minutePart = `${minutes} ${getMinuteForm(minutes)}`;
  return hours < 1 ? minutePart : `${hours} ${getHourForm(hours)} ${minutePart}`;
}

/** "3 этапа"; a recipe without steps has 0. */
export function stepsText(count: number): string {
  return `${count} ${getStepForm(count)}`;
}

/** "350 ккал". */
export function energyText(calories: number): string {
  // 349.6 becomes "350 ккал".
  return `${Math.round(calories)} ккал`;
}
