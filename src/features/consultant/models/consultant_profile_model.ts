import { z } from 'zod';
import { CertificatesModelSchema, certificatesModelToJson, type CertificatesModel } from './certificates_model';
import { SocialLinksModelSchema, socialLinksModelToJson, type SocialLinksModel } from './social_links_model';

/** The application body as it is sent. */
export const ConsultantProfileModelSchema = z
  .object({
    has_medical_education: z.boolean(),
    social_links: SocialLinksModelSchema,
    cert_photos: z.array(z.string()).nullish().transform((v) => v ?? null),
    completed_courses: z.array(CertificatesModelSchema).nullish().transform((v) => v ?? null),
  })
  .transform((json) => ({
    hasMedicalEducation: json.has_medical_education,
    socialLinks: json.social_links,
    photos: json.cert_photos as readonly string[] | null,
    certificates: json.completed_courses as readonly CertificatesModel[] | null,
  }));

/**
 * The application a client builds in the wizard. `photos` and `certificates`
 * are null while unset; an empty list is a set list and is sent.
 */
export interface ConsultantProfileModel {
  readonly hasMedicalEducation: boolean;
  readonly socialLinks: SocialLinksModel;
  readonly photos: readonly string[] | null;
  readonly certificates: readonly CertificatesModel[] | null;
}

export function consultantProfileModelToJson(model: ConsultantProfileModel) {
  const json: Record<string, unknown> = {
    has_medical_education: model.hasMedicalEducation,
    social_links: socialLinksModelToJson(model.socialLinks),
  };
  if (model.photos !== null) json.cert_photos = [...model.photos];
  if (model.certificates !== null) json.completed_courses = model.certificates.map(certificatesModelToJson);
  return json;
}
