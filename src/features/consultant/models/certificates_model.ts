import { z } from 'zod';

/** One diploma or certificate as the applicant describes it. */
export const CertificatesModelSchema = z.object({ title: z.string(), date: z.string() });
export type CertificatesModel = z.output<typeof CertificatesModelSchema>;

export function certificatesModelToJson(model: CertificatesModel) {
  return { title: model.title, date: model.date };
}
