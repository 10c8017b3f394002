import type { FiltersComparisonEnum } from '../../../core/enums/filters_comparison_enum';
import type { ConsultationModel } from '../models/consultation_model';
import type { ConsultationService } from '../services/consultation_service';

/** Forwards to the service; errors reach the calling state holder unchanged. */
export class ConsultationsRepository {
  constructor(private readonly service: ConsultationService) {}

  async getConsultations(): Promise<readonly ConsultationModel[]> {
    return (await this.service.getConsultations()).data;
  }

  async getFilteredConsultations(
    startDate: string | null,
    startDateComparison: FiltersComparisonEnum | null,
    state: string | null,
    stateComparison: FiltersComparisonEnum | null,
  ): Promise<readonly ConsultationModel[]> {
    return (await this.service.getFilteredConsultations(startDate, startDateComparison, state, stateComparison)).data;
  }
}
