/*
 * Turns the backend's snake_case education object into a camelCase model and back. The schema
 * first checks each field, folding missing links and courses to null, and its transform then
 * renames them. The writer reverses the renaming and hands each course to
 * completedCoursesModelToJson, so a new field has to be added in the object, the transform and the
 * writer.
 */
import { z } from 'zod';
import { optionalWholeNumber } from '../../feed/models/json_parsers';
import { CompletedCoursesModelSchema, completedCoursesModelToJson, type CompletedCoursesModel } from './completed_courses_model';
import { ModerationStatusSchema } from './moderation_status';
import { lazySchema } from '../../../core/data/lazy_schema';

/**
 * A missing key and an explicit null both become null, while an empty string stays a string.
 */
const optionalText = lazySchema(() =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null),
);

export const EducationModelSchema = lazySchema(() =>
  z
    .object({
      has_medical_education: optionalWholeNumber,
      // Each element maps keys to courses; screens show an element's first course.
      completed_courses: z
        .array(z.record(z.string(), CompletedCoursesModelSchema))
        .nullish()
        .transform((v) => v ?? null),
      vk_link: optionalText,
      insta_link: optionalText,
      fb_link: optionalText,
      tg_link: optionalText,
      personal_site_link: optionalText,
      request_state: ModerationStatusSchema,
    })
    .transform((json) => ({
      hasMedicalEducation: json.has_medical_education,
      completedCourses: json.completed_courses,
      vkLink: json.vk_link,
      instaLink: json.insta_link,
      fbLink: json.fb_link,
      tgLink: json.tg_link,
      personalSiteLink: json.personal_site_link,
      requestState: json.request_state,
    })),
);

/** A consultant's education and contact links. */
export type EducationModel = z.output<typeof EducationModelSchema>;

/**
 * Rebuilds each element under its own keys, since the key is part of the data. Null courses stay
 * null and an empty list stays an empty list.
 */
export function educationModelToJson(model: EducationModel) {
  return {
    has_medical_education: model.hasMedicalEducation,
    completed_courses:
      model.completedCourses?.map((element) =>
        Object.fromEntries(
          Object.entries(element).map(([key, course]: [string, CompletedCoursesModel]) => [key, completedCoursesModelToJson(course)]),
        ),
      ) ?? null,
    vk_link: model.vkLink,
    insta_link: model.instaLink,
    fb_link: model.fbLink,
    tg_link: model.tgLink,
    personal_site_link: model.personalSiteLink,
    request_state: model.requestState,
  };
}
