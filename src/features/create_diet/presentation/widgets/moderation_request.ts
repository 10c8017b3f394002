import { sl } from '../../../../core/locator_service';
import { logger } from '../../../../core/utils/logger';
import { DiaryCubit } from '../../../diary/presentation/cubit/diary_cubit';
import { showGlossaryModerationRequest } from '../../../diary/presentation/widgets/glossary_moderation_request_modal_widget';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';

/**
 * Offers to send a product the glossary lacks for moderation, through a diary
 * state holder of its own, and gives the product the backend created, or null.
 */
export async function requestProductModeration(typedName: string): Promise<GlossaryModel | null> {
  const diaryCubit = sl.get(DiaryCubit);
  try {
    return await showGlossaryModerationRequest(diaryCubit, typedName);
  } catch (error) {
    logger.error('requestProductModeration', error);
    return null;
  } finally {
    void diaryCubit.close();
  }
}
