/*
 * Stands between the state holders and ConsultationService and passes arguments on unchanged. The
 * two consultation reads wait for the page model and hand out just its list; the statistic and
 * finance reads return the service's promise directly, because those answers already have the
 * shape callers need. It keeps no data between calls.
 */
import type { FiltersComparisonEnum } from '../../../core/enums/filters_comparison_enum';
import type { ConsultationModel } from '../models/consultation_model';
import type { ConsultantFinanceModel, StatisticModel, UserPurchasesModel } from '../../my_finance/models/finance_models';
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
    // Nulls go through untouched, since the service decides which value and comparison pairs
    // become filters; four nulls give an unfiltered request.
    return (await this.service.getFilteredConsultations(startDate, startDateComparison, state, stateComparison)).data;
  }

  getStatistic(): Promise<StatisticModel> {
    return this.service.getStatistics();
  }

  getConsultantFinances(endDate: string | null, comparison: FiltersComparisonEnum | null): Promise<readonly ConsultantFinanceModel[]> {
    return this.service.getConsultantFinances(endDate, comparison);
  }

  getUserPurchases(startDate: string | null, comparison: FiltersComparisonEnum | null): Promise<readonly UserPurchasesModel[]> {
    return this.service.getUserPurchases(startDate, comparison);
  }
}
