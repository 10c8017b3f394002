/*
 * Fetches the consultants in one request and emits loading, then loaded or error. Each call passes
 * through loading again, so the earlier list leaves the state until the answer comes. A cubit
 * closed during the request emits nothing more, though a failure is still logged.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { FeedRepository } from '../../repositories/feed_repository';
import type { ConsultantsState } from './consultants_state';

/** The feed's consultants tab: the whole list, loaded again on pull, retry and search. */
export class ConsultantsCubit extends Cubit<ConsultantsState> {
  constructor(private readonly feedRepository: FeedRepository) {
    super({ type: 'initial' });
  }

  async getConsultants(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ type: 'loading' });
    try {
      const list = await this.feedRepository.getConsultants();
      if (!this.isClosed) this.emit({ type: 'loaded', consultantsList: list });
    } catch (error) {
      logger.error('ConsultantsCubit.getConsultants', error);
      if (!this.isClosed) this.emit({ type: 'error', errorMessage: error instanceof Error ? error.message : String(error) });
    }
  }
}
