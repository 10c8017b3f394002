import { z } from 'zod';

/** One stored certificate photo, by its address. */
export const CertPhotosModelSchema = z.object({ url: z.string() });
export type CertPhotosModel = z.output<typeof CertPhotosModelSchema>;

export function certPhotosModelToJson(model: CertPhotosModel) {
  return { url: model.url };
}
