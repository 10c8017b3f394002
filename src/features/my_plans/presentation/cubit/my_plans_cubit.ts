import { emptyTab, TabbedListCubit, type TabbedListState, type TabPage } from '../../../../core/state/tabbed_list_cubit';
import { Debouncer } from '../../../../core/utils/debouncer';
import type { PlanModel } from '../../../feed/models/plan_pagination_model';
import { planDurationValues, planTypeValues, PlansFilterState } from '../../../feed/presentation/cubit/plans_state';
import type { MyPlansRepository } from '../../repositories/my_plans_repository';

/** The price bounds of a tab's last fresh answer; null when the answer gave none. */
export interface PlanPriceBounds {
  readonly low: number | null;
  readonly high: number | null;
}

export interface MyPlansState extends TabbedListState<PlanModel, PlansFilterState> {
  /** Per tab, what its price slider spans. */
  readonly bounds: readonly PlanPriceBounds[];
}

interface PlansTabPage extends TabPage<PlanModel> {
  readonly bounds: PlanPriceBounds;
}

export const PUBLISHED_TAB = 0;
export const DRAFTS_TAB = 1;

/** The list holds both kinds: published plans are the active ones, every other state is a draft. */
export const planInTab = (tab: number, plan: PlanModel): boolean => (tab === PUBLISHED_TAB) === (plan.state === 'active');

/** Fewer of a tab's plans than this on a page leave nothing to scroll, so the next page is read at once. */
const FILL_ROWS = 3;
const MAX_PAGES_PER_LOAD = 10;

export class MyPlansCubit extends TabbedListCubit<PlanModel, PlansFilterState, MyPlansState, PlansTabPage> {
  protected readonly logName = 'MyPlansCubit';

  constructor(private readonly repository: MyPlansRepository) {
    super({
      tabs: [PUBLISHED_TAB, DRAFTS_TAB].map(() => emptyTab<PlanModel, PlansFilterState>(PlansFilterState.initial())),
      bounds: [PUBLISHED_TAB, DRAFTS_TAB].map(() => ({ low: null, high: null })),
      isLoading: false,
      selectedStateIndex: PUBLISHED_TAB,
    });
  }

  protected keyOf(plan: PlanModel): number {
    return plan.id;
  }

  protected async fetchPage(tab: number, filter: PlansFilterState, query: string | null, page: number): Promise<PlansTabPage> {
    const values = {
      query,
      types: planTypeValues[filter.typeIndex] ?? null,
      duration: planDurationValues[filter.durationIndex] ?? null,
      minPrice: filter.priceFilter[0],
      maxPrice: filter.priceFilter[1],
    };
    let current = page;
    let answer = await this.repository.getPlans(values, current);
    const bounds = { low: answer.meta.totalMinPrice, high: answer.meta.totalMaxPrice };
    const data = answer.data.filter((plan) => planInTab(tab, plan));
    while (data.length < FILL_ROWS && current < answer.meta.lastPage && current - page < MAX_PAGES_PER_LOAD) {
      current += 1;
      answer = await this.repository.getPlans(values, current);
      data.push(...answer.data.filter((plan) => planInTab(tab, plan)));
    }
    return { data, lastPage: answer.meta.lastPage, page: current, bounds };
  }

  protected override firstPageState(tab: number, page: PlansTabPage): Partial<MyPlansState> {
    return { bounds: this.state.bounds.map((bounds, i) => (i === tab ? page.bounds : bounds)) };
  }

  // A filter change takes a failed tab's error away at once: its list shows until the reload answers.
  changeDurationFilter(index: number): void {
    this.changeFilter({ durationIndex: index }, { clearError: true });
  }

  changeTypeFilter(index: number): void {
    this.changeFilter({ typeIndex: index }, { clearError: true });
  }

  /** The slider reloads a second after it stops; a price typed in a field reloads at once. */
  changePriceFilter(minimum: number | null, maximum: number | null, { disableDebounce = false }: { disableDebounce?: boolean } = {}): void {
    if (!disableDebounce) {
      this.changeFilter({ priceFilter: [minimum, maximum] }, { clearError: true });
      return;
    }
    const tab = this.state.selectedStateIndex;
    const slice = this.state.tabs[tab];
    if (this.isClosed || !slice) return;
    this.patchTab(tab, { filter: { ...slice.filter, priceFilter: [minimum, maximum] }, error: null });
    Debouncer.cancel(this.tag('filter', tab));
    void this.loadTab(tab);
  }

  /**
   * true when the plan is gone (every tab then reloads), false when the delete failed and the
   * lists stay, null while another delete of the plan runs.
   */
  deletePlan(slug: string): Promise<boolean | null> {
    return this.changeThenReload(slug, 'deletePlan', () => this.repository.deletePlan(slug));
  }
}
