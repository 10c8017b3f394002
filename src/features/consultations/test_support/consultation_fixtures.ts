/*
 * Supplies sample consultations in two shapes: raw JSON with snake_case keys for code that still
 * has to parse it, and the finished record with camelCase fields for code that works after
 * parsing. Both describe the same consultation, though the record starts without diaries.
 */
import type { ConsultationModel } from '../models/consultation_model';
import type { DiaryModel } from '../models/diary_model';
import { ChosenPlanStateEnum } from '../../plans/models/chosen_plan_state_enum';

/** One consultation as the backend sends it. */
export function consultationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole top-level values, so passing diaries drops both
  // sample entries instead of merging with them.
  return {
    id: 1001,
    last_state: 'in_progress',
    plan_title: 'Мягкое снижение веса',
    user_name: 'Ирина Морозова',
    user_slug: 'irina-morozova',
    consultant_payment: 2125.5,
    duration: 14,
    current_diary_day: 3,
    user_profile_photo_url: '/storage/avatars/irina-morozova.svg',
    consultation_option_price: 2500,
    start_date: '2026-03-05T12:00:00.000000Z',
    end_date: '2026-03-19T12:00:00.000000Z',
    consultant_id: 2,
    diaries: [
      { id: 51, state: 'finished', date: '2026-03-05' },
      { id: 52, state: 'started', date: '2026-03-06' },
    ],
    ...overrides,
  };
}

/** A consultation record with local dates. */
export function fakeConsultation(overrides: Partial<ConsultationModel> = {}): ConsultationModel {
  // Date counts months from 0, so (2026, 2, 5, 15, 0) is 5 March at 15:00 in the zone of the
  // running process.
  return {
    id: 1001,
    chosenPlanState: ChosenPlanStateEnum.stateInProgress,
    planTitle: 'Мягкое снижение веса',
    userName: 'Ирина Морозова',
    userSlug: 'irina-morozova',
    consultantPayment: 2125.5,
    duration: 14,
    currentDiaryDay: 3,
    userProfilePhotoUrl: '/storage/avatars/irina-morozova.svg',
    consultationOptionPrice: 2500,
    startDate: new Date(2026, 2, 5, 15, 0),
    endDate: new Date(2026, 2, 19, 15, 0),
    consultantId: 2,
    diaries: [],
    ...overrides,
  };
}

export function fakeDiary(id: number, state: DiaryModel['state'], date: Date): DiaryModel {
  return { id, state, date };
}
