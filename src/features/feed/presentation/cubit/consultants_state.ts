/*
 * Describes the consultants tab as a union told apart by `type`; only 'loaded' carries a list.
 */
import type { FeedConsultantModel } from '../../models/feed_consultant_model';

export type ConsultantsState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly consultantsList: readonly FeedConsultantModel[] }
  | { readonly type: 'error'; readonly errorMessage: string };
