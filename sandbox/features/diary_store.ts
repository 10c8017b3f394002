/** The diary's day records: one store that the diary and the consultations areas share. */
export const DIARY_DAYS = 'diary.days';

export interface SandboxNutrition {
  energy: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
}

export interface SandboxPortion {
  id: number;
  product_nutritional_value_id: number | null;
  product_name: string;
  quantity: number;
  portion: 'gr' | 'milliliters' | 'pcs';
  from_diet: boolean;
  state: string;
  /** What the line adds to the day. */
  nutrition: SandboxNutrition;
}

export interface SandboxMeal {
  id: number;
  time: string;
  type_no: number;
  satiety: number;
  mood: number;
  portions: SandboxPortion[];
  photos: { id: number; original_name: string; path: string; size: number }[];
}

export interface SandboxDiaryDay {
  id: number;
  /** yyyy-MM-dd */
  date: string;
  /** The client; null for the consultation areas' clients, who have no account. */
  clientId: number | null;
  consultantId: number | null;
  state: string;
  wakeup: string | null;
  retire: string | null;
  comment: string;
  hasChosenDiet: boolean;
  hasChosenPlan: boolean;
  chosenPlanId: number | null;
  dayOfChosenDiet: number | null;
  /** The day number within the chosen plan, when there is one. */
  dayOfChosenPlan: number | null;
  chosenDiet: { id: number; state: string; diet: { id: number; duration: number; name: string } } | null;
  meals: SandboxMeal[];
  review: { dayComment: string | null; mealsComments: { comment: string; typeNo: number }[]; portionsComments: { id: number; comment: string }[] };
}

/** The consultation areas' day records, kept under their seeded ids. */
export function registerDiaryDays(collections: Record<string, unknown>, days: SandboxDiaryDay[]): void {
  const list = (collections[DIARY_DAYS] as SandboxDiaryDay[] | undefined) ?? [];
  collections[DIARY_DAYS] = [...list.filter((d) => !days.some((n) => n.id === d.id)), ...days];
}
