import type { GlossaryModel } from '../../../glossary/models/glossary_model';

/**
 * Offers to send a product the glossary lacks for moderation and gives the product
 * the backend created, or null.
 */
export async function requestProductModeration(_typedName: string): Promise<GlossaryModel | null> {
  return null;
}
