import { z } from 'zod';
import { ConsultationModelSchema, consultationModelToJson, type ConsultationModel } from './consultation_model';

// Paging keys of the answer are not read: every consultation comes on one page.
export const ConsultationPaginationModelSchema = z
  .object({ data: z.array(ConsultationModelSchema).readonly() })
  .transform((json) => ({ data: json.data as readonly ConsultationModel[] }));

/** The answer of "/api/consultations". */
export type ConsultationPaginationModel = Readonly<z.output<typeof ConsultationPaginationModelSchema>>;

export function consultationPaginationModelToJson(model: ConsultationPaginationModel) {
  return { data: model.data.map(consultationModelToJson) };
}
