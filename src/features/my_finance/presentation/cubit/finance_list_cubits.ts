/*
 * Holds the state of two lists filtered by period, payouts and purchases. A shared base class does
 * the loading, and each subclass supplies only its repository call and public method names.
 * Choosing a period stores it in the state and then loads, and the load derives its request
 * arguments from that stored period. A counter marks the latest request, so slower, older answers
 * are dropped.
 */
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ConsultationsRepository } from '../../../consultations/repositories/consultations_repository';
import type { FiltersComparisonEnum } from '../../../../core/enums/filters_comparison_enum';
import { periodArguments, type PeriodFilterStatus } from '../../models/finance_filters';
import type { ConsultantFinanceModel, UserPurchasesModel } from '../../models/finance_models';

interface PeriodListState<T> {
  /**
   * Keeps the previous list while a load runs; a failed load empties it.
   */
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly periodFilterStatus: PeriodFilterStatus | null;
  /** The last load failed: the screen shows the error block, not an empty result. */
  readonly hasError: boolean;
}

/** One period-filtered list; only the answer of the latest request is shown. */
abstract class PeriodListCubit<T> extends Cubit<PeriodListState<T>> {
  /**
   * Raised by each load; an answer is applied only while its own id is still the current one.
   */
  private requestId = 0;

  protected constructor(private readonly what: string) {
    super({ items: [], isLoading: false, periodFilterStatus: null, hasError: false });
  }

  protected abstract request(date: string | null, comparison: FiltersComparisonEnum | null): Promise<readonly T[]>;

  async load(): Promise<PeriodListState<T>> {
    const id = ++this.requestId;
    this.emit({ ...this.state, isLoading: true });
    try {
      // Called inside the try, so a request that throws at once is handled like a rejected one.
      const items = await this.request(...periodArguments(this.state.periodFilterStatus));
      if (!this.isClosed && id === this.requestId) this.emit({ ...this.state, isLoading: false, items, hasError: false });
    } catch (error) {
      // Logged before the staleness check, so failures of outdated requests are recorded too.
      logger.error(`Loading ${this.what} failed`, error instanceof Error ? error.message : String(error));
      if (!this.isClosed && id === this.requestId) this.emit({ ...this.state, isLoading: false, items: [], hasError: true });
    }
    // For an outdated load this is the state left by a newer request, which may still be loading.
    return this.state;
  }

  /** Loads again also when the period is the one already set. */
  setPeriod(period: PeriodFilterStatus): Promise<PeriodListState<T>> {
    // Must come before load, which reads the period from the state.
    this.emit({ ...this.state, periodFilterStatus: period });
    return this.load();
  }
}

export type ConsultantFinancesState = PeriodListState<ConsultantFinanceModel>;
export type UserPurchasesState = PeriodListState<UserPurchasesModel>;

/** The consultant's payouts, one holder per screen. */
export class ConsultantFinancesCubit extends PeriodListCubit<ConsultantFinanceModel> {
  constructor(private readonly repository: ConsultationsRepository) {
    super('the payouts');
  }

  protected request(date: string | null, comparison: FiltersComparisonEnum | null) {
    return this.repository.getConsultantFinances(date, comparison);
  }

  getConsultantFinances() {
    return this.load();
  }

  setFinancesPeriod(period: PeriodFilterStatus) {
    return this.setPeriod(period);
  }
}

/** The client's purchases, one holder per screen. */
export class UserPurchasesCubit extends PeriodListCubit<UserPurchasesModel> {
  constructor(private readonly repository: ConsultationsRepository) {
    super('the purchases');
  }

  protected request(date: string | null, comparison: FiltersComparisonEnum | null) {
    return this.repository.getUserPurchases(date, comparison);
  }

  getUserPurchases() {
    return this.load();
  }

  setPurchasesPeriod(period: PeriodFilterStatus) {
    return this.setPeriod(period);
  }
}
