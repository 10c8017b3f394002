import type { ComplainedContent } from '../../../../core/enums/complained_content';
import { emptyComplainModel, type ComplainModel } from '../../models/complain_model';
import type { ComplainType } from '../../models/complain_type';

export interface ComplainingState {
  readonly isLoading: boolean;
  /** Absent until a send has finished. */
  readonly wasSentSuccessfully: boolean | null;
  readonly category: ComplainType | null;
  readonly contentType: ComplainedContent | null;
  /** Names a diet, blog post or comment. */
  readonly contentId: number | null;
  /** Names a plan, recipe or profile. */
  readonly contentSlug: string | null;
  readonly complainInfo: ComplainModel;
}

export const initialComplainingState: ComplainingState = {
  isLoading: false,
  wasSentSuccessfully: null,
  category: null,
  contentType: null,
  contentId: null,
  contentSlug: null,
  complainInfo: emptyComplainModel,
};
