import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import {
  periodArguments,
  statusArguments,
  type ConsultationFilterStatus,
  type PeriodFilterStatus,
} from '../../../my_finance/models/finance_filters';
import { emptyStatisticModel, type StatisticModel } from '../../../my_finance/models/finance_models';
import type { ConsultationModel } from '../../models/consultation_model';
import type { ConsultationsRepository } from '../../repositories/consultations_repository';

export interface ConsultationsArchiveState {
  readonly consultations: readonly ConsultationModel[];
  /** True while any load this holder started is still running. */
  readonly isLoading: boolean;
  readonly periodFilterStatus: PeriodFilterStatus | null;
  readonly consultationFilterStatus: ConsultationFilterStatus | null;
  readonly statisticModel: StatisticModel;
  /** The latest list load failed. */
  readonly hasError: boolean;
  /** The counts did not load. */
  readonly hasStatisticError: boolean;
}

export const initialConsultationsArchiveState: ConsultationsArchiveState = {
  consultations: [],
  isLoading: false,
  periodFilterStatus: null,
  consultationFilterStatus: null,
  statisticModel: emptyStatisticModel,
  hasError: false,
  hasStatisticError: false,
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The consultant's past consultations with their counts, one holder per screen. */
export class ConsultationsArchiveCubit extends Cubit<ConsultationsArchiveState> {
  private running = 0;
  private listRequestId = 0;

  constructor(private readonly repository: ConsultationsRepository) {
    super(initialConsultationsArchiveState);
  }

  private begin() {
    this.running += 1;
    this.emit({ ...this.state, isLoading: true });
  }

  /** Ends one load: applies its change, and clears the loader only once none runs. */
  private end(change: Partial<ConsultationsArchiveState>) {
    this.running -= 1;
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change, isLoading: this.running > 0 });
  }

  async getConsultations(): Promise<ConsultationsArchiveState> {
    const id = ++this.listRequestId;
    this.begin();
    try {
      const [date, dateComparison] = periodArguments(this.state.periodFilterStatus);
      const [status, statusComparison] = statusArguments(this.state.consultationFilterStatus);
      const consultations = await this.repository.getFilteredConsultations(date, dateComparison, status, statusComparison);
      // A late answer of an earlier filter must not replace the newer list.
      this.end(id === this.listRequestId ? { consultations, hasError: false } : {});
    } catch (error) {
      logger.error('Loading the consultations archive failed', messageOf(error));
      this.end(id === this.listRequestId ? { consultations: [], hasError: true } : {});
    }
    return this.state;
  }

  async getStatistic(): Promise<ConsultationsArchiveState> {
    this.begin();
    try {
      const statisticModel = await this.repository.getStatistic();
      this.end({ statisticModel, hasStatisticError: false });
    } catch (error) {
      logger.error('Loading the consultation counts failed', messageOf(error));
      this.end({ hasStatisticError: true });
    }
    return this.state;
  }

  /** The filters reload the list only; the counts stay as first loaded. */
  setConsultationsPeriod(period: PeriodFilterStatus): Promise<ConsultationsArchiveState> {
    this.emit({ ...this.state, periodFilterStatus: period });
    return this.getConsultations();
  }

  setConsultationsStatus(status: ConsultationFilterStatus): Promise<ConsultationsArchiveState> {
    this.emit({ ...this.state, consultationFilterStatus: status });
    return this.getConsultations();
  }
}
