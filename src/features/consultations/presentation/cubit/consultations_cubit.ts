import { BaseState } from '../../../../core/enums/base_state';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ConsultationsRepository } from '../../repositories/consultations_repository';
import { initialConsultationsState, type ConsultationsState } from './consultations_state';

/** The consultant's active consultations, one holder per tab. */
export class ConsultationsCubit extends Cubit<ConsultationsState> {
  constructor(private readonly repository: ConsultationsRepository) {
    super(initialConsultationsState);
  }

  /** Loads without a loading state, so a reload keeps the list on screen. */
  async loadConsultations(): Promise<void> {
    try {
      const consultations = await this.repository.getConsultations();
      if (this.isClosed) return;
      this.emit({ state: BaseState.success, consultations });
    } catch (error) {
      logger.error('Loading the consultations failed', error);
      if (this.isClosed) return;
      this.emit({ ...this.state, state: BaseState.error });
    }
  }
}
