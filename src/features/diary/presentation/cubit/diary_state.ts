import type { ConsultantReviewModel } from '../../models/consultant_review_model';
import type { DiaryDayModel, DiaryFutureDietDayModel } from '../../models/diary_day_model';
import type { NutritionDataModel } from '../../models/nutrition_model';

export interface DiaryStateLoading {
  readonly kind: 'loading';
}

export interface DiaryStateError {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export interface DiaryStateLoaded {
  readonly kind: 'loaded';
  readonly diary: DiaryDayModel;
  readonly nutrition: NutritionDataModel;
  /** The local calendar day that was loaded, at its local midnight. */
  readonly selectedDay: Date;
  readonly selectedMeal: number;
  /** The four plan fields are all set (a day of a chosen plan) or all null. */
  readonly chosenPlanCurrentDay: number | null;
  readonly chosenPlanName: string | null;
  readonly chosenPlanDuration: number | null;
  readonly consultantReview: ConsultantReviewModel | null;
  readonly isConsultantView: boolean;
  readonly isDiaryFinished: boolean;
  readonly isDiaryCommented: boolean;
  readonly isWakeUpAndRetireEnabled: boolean;
  readonly isMoodEnabled: boolean;
  readonly isLoadingAddingProductInMeal: boolean;
}

/** A day after today of the running diet, built from the diet's schedule; read-only. */
export interface DiaryStateLoadedTomorrowWithDiet {
  readonly kind: 'loadedTomorrowWithDiet';
  readonly diary: DiaryFutureDietDayModel;
  readonly selectedDay: Date;
  readonly selectedMeal: number;
}

export type DiaryState = DiaryStateLoading | DiaryStateError | DiaryStateLoaded | DiaryStateLoadedTomorrowWithDiet;

export const diaryStateLoading: DiaryStateLoading = Object.freeze({ kind: 'loading' });
