import { SelectionPopupModel } from '../../../../core/models/selection_popup_model';

export const genderOptions = [
  new SelectionPopupModel({ id: 0, title: 'Женский', value: 'female' }),
  new SelectionPopupModel({ id: 1, title: 'Мужской', value: 'male' }),
] as const;

export const visibilityOptions = [
  new SelectionPopupModel({ id: 0, title: 'Только зарегистрированным', value: false }),
  new SelectionPopupModel({ id: 1, title: 'Всем', value: true }),
] as const;

export const yesNoOptions = [new SelectionPopupModel({ id: 0, title: 'Нет', value: false }), new SelectionPopupModel({ id: 1, title: 'Да', value: true })] as const;

/** The stored gender's option; none for a value outside the list, which saving then keeps. */
export const genderOption = (gender: string) => genderOptions.find((option) => option.value === gender) ?? null;

export const yesNoOption = (value: boolean) => yesNoOptions[value ? 1 : 0];

/** The activity levels in display order, with the coefficient each stores. */
export const physicalActivityLevels = [
  { name: 'minimum', coefficient: 1.2, text: '1,2 — минимальный (сидячая работа, отсутствие физических нагрузок);' },
  { name: 'low', coefficient: 1.375, text: '1,375 — низкий (тренировки не менее 20 мин 1–3 раза в неделю);' },
  { name: 'medium', coefficient: 1.55, text: '1,55 — умеренный (тренировки 30–60 мин 3–4 раза в неделю);' },
  { name: 'high', coefficient: 1.7, text: '1,7 — высокий (тренировки 30–60 мин 5–7 раза в неделю; тяжёлая физическая работа);' },
  { name: 'extreme', coefficient: 1.9, text: '1,9 — экстремальный (несколько интенсивных тренировок в день' },
] as const;

export type PhysicalActivity = (typeof physicalActivityLevels)[number]['name'];

/** A weight as the form shows it: always with a decimal point (72 → "72.0"). */
export function weightText(weight: number): string {
  const text = String(weight);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** "72,5" or "72.5" as a number; null for an empty or unreadable text. */
export function readWeight(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(?:[.,]\d+)?$/.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}

/** Digits as a whole number; null for an empty text or more digits than a whole number holds. */
export function readWhole(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** Only digits, a comma or a point get into the weight field. */
export const weightInput = (text: string) => text.replace(/[^0-9.,]/g, '');
