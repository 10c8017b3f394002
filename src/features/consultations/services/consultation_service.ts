/*
 * Turns consultation and finance reads into GET requests on the shared client. Each method builds
 * a list of key and value pairs and hands it to the inherited fetch with the schema for the
 * answer. Pairs are an ordered list because they go out in the order they were added. Both
 * consultation reads share one path, one page schema and the same exclusion list.
 */
import type { AxiosInstance } from 'axios';
import { RestService, type QueryValue } from '../../../core/data/rest_service';
import { FiltersComparisonEnum, filterKey } from '../../../core/enums/filters_comparison_enum';
import { ChosenPlanStateEnum } from '../../plans/models/chosen_plan_state_enum';
import {
  ConsultationPaginationModelSchema,
  type ConsultationPaginationModel,
} from '../models/consultation_pagination_model';
import {
  ConsultantFinanceModelSchema,
  StatisticModelSchema,
  UserPurchasesModelSchema,
  dataListOf,
  type ConsultantFinanceModel,
  type StatisticModel,
  type UserPurchasesModel,
} from '../../my_finance/models/finance_models';

/** The states left out of the active consultations, in the order the backend is sent them. */
export const inactiveConsultationStates: readonly ChosenPlanStateEnum[] = [
  ChosenPlanStateEnum.stateInited,
  ChosenPlanStateEnum.stateInCoordination,
  ChosenPlanStateEnum.stateStartDateHasBeenSet,
  ChosenPlanStateEnum.statePendingPayment,
  ChosenPlanStateEnum.stateCanceledByTheInitiator,
  ChosenPlanStateEnum.stateChargeWasCollected,
];

/**
 * The closing brackets make this a repeated key, one entry per state:
 * filters[last_state][$notIn][]=initied, then the same key with in_coordination, and so on.
 */
const notInStatesKey = `${filterKey('last_state', FiltersComparisonEnum.notInArray)}[]`;

/** The consultant's consultations and the finance lists; always on the shared client's base URL. */
export class ConsultationService extends RestService {
  // Narrows the parent's signature: this service never takes a base URL of its own.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(client: AxiosInstance) {
    super(client);
  }

  getConsultations(): Promise<ConsultationPaginationModel> {
    return this.fetch(
      {
        method: 'GET',
        path: '/api/consultations',
        query: [
          [notInStatesKey, inactiveConsultationStates],
          ['sort[]', 'created_at:desc'],
        ],
      },
      ConsultationPaginationModelSchema,
    );
  }

  getFilteredConsultations(
    startDate: string | null,
    startDateComparison: FiltersComparisonEnum | null,
    state: string | null,
    stateComparison: FiltersComparisonEnum | null,
  ): Promise<ConsultationPaginationModel> {
    const query: [string, QueryValue][] = [];
    // Tested before the state text, because "not in" stands for the fixed exclusion list. It
    // applies even when state is null, and a given state such as 'active' is ignored.
    if (stateComparison === FiltersComparisonEnum.notInArray) {
      query.push([notInStatesKey, inactiveConsultationStates]);
    } else if (state !== null && stateComparison !== null) {
      query.push([filterKey('last_state', stateComparison), state]);
    }
    // Independent of the state filter and added after it, so with both set the state comes first
    // in the address.
    if (startDate !== null && startDateComparison !== null) {
      query.push([filterKey('start_date', startDateComparison), startDate]);
    }
    // With no complete pair the query stays empty and the address ends at the path.
    return this.fetch({ method: 'GET', path: '/api/consultations', query }, ConsultationPaginationModelSchema);
  }

  getStatistics(): Promise<StatisticModel> {
    return this.fetch({ method: 'GET', path: '/api/consultations/statistics' }, StatisticModelSchema);
  }

  /** The comparison only decides whether the date goes out; its operator is not sent. */
  getConsultantFinances(endDate: string | null, comparison: FiltersComparisonEnum | null): Promise<readonly ConsultantFinanceModel[]> {
    // The operator is missing from the key: '2026-03-19' with either equal or greaterThanOrEqual
    // goes out as filters[end_date]=2026-03-19. Without a comparison the date is dropped.
    const query: [string, QueryValue][] = endDate !== null && comparison !== null ? [['filters[end_date]', endDate]] : [];
    return this.fetch({ method: 'GET', path: '/api/finances/my_finances', query }, dataListOf(ConsultantFinanceModelSchema));
  }

  getUserPurchases(startDate: string | null, comparison: FiltersComparisonEnum | null): Promise<readonly UserPurchasesModel[]> {
    // Same rule as for the finances, but keyed on the start date.
    const query: [string, QueryValue][] = startDate !== null && comparison !== null ? [['filters[start_date]', startDate]] : [];
    return this.fetch({ method: 'GET', path: '/api/finances/my_purchases', query }, dataListOf(UserPurchasesModelSchema));
  }
}
