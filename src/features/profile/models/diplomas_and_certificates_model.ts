/*
 * Parses a certificate's id and picture path with a zod schema, derives the model type from it,
 * and writes both fields back unchanged.
 */
import { z } from 'zod';
import { wholeNumber } from '../../feed/models/json_parsers';

export const DiplomasAndCertificatesModelSchema = z.object({ id: wholeNumber, path: z.string() });

/** A certificate picture of a consultant. */
export type DiplomasAndCertificatesModel = z.output<typeof DiplomasAndCertificatesModelSchema>;

export function diplomasAndCertificatesModelToJson(model: DiplomasAndCertificatesModel) {
  return { id: model.id, path: model.path };
}
