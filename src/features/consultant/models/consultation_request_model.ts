/*
 * Turns a backend record into a camel-case model and back into the backend's keys. Nested parts
 * are checked by their own schemas, and one bad field fails the whole read. The verdict may be
 * missing and then becomes null, while education_resource and cert_photos must be present.
 */
import { z } from 'zod';
import { optionalWholeNumber } from '../../feed/models/json_parsers';
import { EducationModelSchema, educationModelToJson } from '../../profile/models/education_model';
import { CanceledModerationModelSchema, canceledModerationModelToJson } from './canceled_moderation_model';
import { CertPhotosModelSchema, certPhotosModelToJson, type CertPhotosModel } from './cert_photos_model';

/** An application (or an approved consultant's record) as the backend returns it. */
export const ConsultationRequestModelSchema = z
  .object({
    rating_place: optionalWholeNumber,
    education_resource: EducationModelSchema,
    cert_photos: z.array(CertPhotosModelSchema),
    canceled_moderation: CanceledModerationModelSchema.nullish().transform((v) => v ?? null),
  })
  .transform((json) => ({
    ratingPlace: json.rating_place,
    educationModel: json.education_resource,
    photos: json.cert_photos as readonly CertPhotosModel[],
    canceledModeration: json.canceled_moderation,
  }));
export type ConsultationRequestModel = z.output<typeof ConsultationRequestModelSchema>;

/**
 * Null values are written as null, so a verdict absent on reading comes back as an explicit null.
 * Photos go out as { url } objects, not as the plain strings of the application body.
 */
export function consultationRequestModelToJson(model: ConsultationRequestModel) {
  return {
    rating_place: model.ratingPlace,
    education_resource: educationModelToJson(model.educationModel),
    cert_photos: model.photos.map(certPhotosModelToJson),
    canceled_moderation: model.canceledModeration === null ? null : canceledModerationModelToJson(model.canceledModeration),
  };
}
