/*
 * Reads one consultation record of the backend into a read-only camelCase model and writes it back
 * under the same snake_case keys. The schema checks the whole object first and only then renames
 * its fields, handing the nested diary days to the diary schema. One invalid diary therefore fails
 * its whole consultation. The two directions mirror each other, so a field has to be added to
 * both.
 */
import { z } from 'zod';
import { formatLocalIso, isoDateTime, wholeNumber } from '../../feed/models/json_parsers';
import { ChosenPlanStateEnum } from '../../plans/models/chosen_plan_state_enum';
import { DiaryModelSchema, diaryModelToJson, type DiaryModel } from './diary_model';

/**
 * Keys not listed here are dropped by zod, so writing the model back cannot restore them. The
 * payment may have a fraction, while the option price, duration and day must be integers.
 */
export const ConsultationModelSchema = z
  .object({
    id: wholeNumber,
    last_state: z.enum(ChosenPlanStateEnum),
    plan_title: z.string(),
    user_name: z.string(),
    user_slug: z.string(),
    consultant_payment: z.number(),
    duration: z.number().int(),
    current_diary_day: z.number().int(),
    user_profile_photo_url: z.string(),
    consultation_option_price: z.number().int(),
    start_date: isoDateTime,
    end_date: isoDateTime,
    consultant_id: z.number().int(),
    diaries: z.array(DiaryModelSchema).readonly(),
  })
  .transform((json) => ({
    id: json.id,
    chosenPlanState: json.last_state,
    planTitle: json.plan_title,
    userName: json.user_name,
    userSlug: json.user_slug,
    consultantPayment: json.consultant_payment,
    duration: json.duration,
    currentDiaryDay: json.current_diary_day,
    userProfilePhotoUrl: json.user_profile_photo_url,
    consultationOptionPrice: json.consultation_option_price,
    startDate: json.start_date,
    endDate: json.end_date,
    consultantId: json.consultant_id,
    diaries: json.diaries as readonly DiaryModel[],
  }));

/** An ordered plan as its consultant sees it, with the client's diary days. */
export type ConsultationModel = Readonly<z.output<typeof ConsultationModelSchema>>;

/**
 * The model holds dates as `Date` objects, so they are formatted back to text here; `last_state`
 * gets its value from `chosenPlanState`.
 */
export function consultationModelToJson(model: ConsultationModel) {
  return {
    id: model.id,
    last_state: model.chosenPlanState,
    plan_title: model.planTitle,
    user_name: model.userName,
    user_slug: model.userSlug,
    consultant_payment: model.consultantPayment,
    duration: model.duration,
    current_diary_day: model.currentDiaryDay,
    user_profile_photo_url: model.userProfilePhotoUrl,
    consultation_option_price: model.consultationOptionPrice,
    start_date: formatLocalIso(model.startDate),
    end_date: formatLocalIso(model.endDate),
    consultant_id: model.consultantId,
    diaries: model.diaries.map(diaryModelToJson),
  };
}
