import { dequal } from 'dequal';
import { z } from 'zod';

// The notification keys are held exactly as the server sent them (a number today,
// anything tomorrow), so writing the record back never changes a key nobody touched.
const heldAsSent = z.unknown().optional().transform((value): unknown => value ?? null);

export const ProfileSettingsModelSchema = z
  .object({
    new_updates_notifications: heldAsSent,
    diary_reminder_notifications: heldAsSent,
    is_mood_fillable: z.boolean(),
    is_bedtime_fillable: z.boolean(),
    is_public_profile: z.boolean(),
  })
  .transform((json) => ({
    newUpdatesNotifications: json.new_updates_notifications,
    diaryReminderNotifications: json.diary_reminder_notifications,
    isMoodFillable: json.is_mood_fillable,
    isBedtimeFillable: json.is_bedtime_fillable,
    isPublicProfile: json.is_public_profile,
  }));

/** The user's notification and diary switches and the questionnaire's visibility. */
export type ProfileSettingsModel = Readonly<z.output<typeof ProfileSettingsModelSchema>>;

/** All five keys, in the order the backend documents them. */
export function profileSettingsModelToJson(model: ProfileSettingsModel) {
  return {
    new_updates_notifications: model.newUpdatesNotifications,
    diary_reminder_notifications: model.diaryReminderNotifications,
    is_mood_fillable: model.isMoodFillable,
    is_bedtime_fillable: model.isBedtimeFillable,
    is_public_profile: model.isPublicProfile,
  };
}

export const profileSettingsEqual = (a: ProfileSettingsModel, b: ProfileSettingsModel): boolean => dequal(a, b);

/** A notification key counts as on only for the number 1. */
export const isNotificationOn = (value: unknown): boolean => value === 1;
