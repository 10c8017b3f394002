/*
 * Keeps three tabbed lists of the user's diets, each with its own filter, on top of
 * TabbedListCubit. The base class asks fetchPage for pages and gets back items plus the last page
 * number; this class turns tab and filter indexes into repository arguments. Filter changes go
 * through changeFilter. Deletion and status changes go through changeThenReload, keyed by the
 * diet's id, and use two different repositories.
 */
import { emptyTab, TabbedListCubit, type TabbedListState, type TabPage } from '../../../../core/state/tabbed_list_cubit';
import type { CreateDietRepository } from '../../../create_diet/repositories/create_diet_repository';
import type { Diet } from '../../../feed/models/diet_model';
import { dietDurationValues, dietSortingValues, dietTypeValues, type DietsFilterState } from '../../../feed/presentation/cubit/diets_state';
import type { MyDietsRepository } from '../../repositories/my_diets_repository';

/** "filters[state][$eq]" of the published, drafts and personal tabs. */
export const MY_DIET_TAB_STATES = ['active', 'drafted', 'personal'] as const;

export type MyDietsState = TabbedListState<Diet, DietsFilterState>;

/**
 * Index 0 in each of the three value lists is the starting choice. The object is shared by the
 * tabs, so a filter change has to replace it and not write into it.
 */
const noFilter: DietsFilterState = { sortingIndex: 0, durationIndex: 0, typeIndex: 0 };

export class MyDietsCubit extends TabbedListCubit<Diet, DietsFilterState> {
  protected readonly logName = 'MyDietsCubit';

  constructor(
    private readonly repository: MyDietsRepository,
    private readonly createDietRepository: CreateDietRepository,
  ) {
    // One empty tab per entry of MY_DIET_TAB_STATES. fetchPage looks the state up by the same
    // index, so reordering that list also changes what each tab loads.
    super({ tabs: MY_DIET_TAB_STATES.map(() => emptyTab<Diet, DietsFilterState>(noFilter)), isLoading: false, selectedStateIndex: 0 });
  }

  protected keyOf(diet: Diet): number {
    return diet.id;
  }

  /**
   * The filter holds positions, not values. An index without an entry in its value list is passed
   * on as null, just like an entry that is null itself.
   */
  protected async fetchPage(tab: number, filter: DietsFilterState, query: string | null, page: number): Promise<TabPage<Diet>> {
    const answer = await this.repository.getDiets(
      {
        query,
        state: MY_DIET_TAB_STATES[tab]!,
        types: dietTypeValues[filter.typeIndex] ?? null,
        duration: dietDurationValues[filter.durationIndex] ?? null,
        sorting: dietSortingValues[filter.sortingIndex] ?? null,
      },
      page,
    );
    return { data: answer.data, lastPage: answer.meta.lastPage };
  }

  /**
   * The three filter setters pass only the field that changed, so the other two choices of the tab
   * stay as they are.
   */
  changeSortingType(index: number): void {
    this.changeFilter({ sortingIndex: index });
  }

  changeDurationFilter(index: number): void {
    this.changeFilter({ durationIndex: index });
  }

  changeTypeFilter(index: number): void {
    this.changeFilter({ typeIndex: index });
  }

  /** Each reloads every tab after it succeeded; null when another action of the diet is still running. */
  deleteDiet(id: number): Promise<boolean | null> {
    return this.changeThenReload(id, 'deleteDiet', () => this.repository.deleteDiet(id));
  }

  publishDiet(id: number): Promise<boolean | null> {
    return this.changeThenReload(id, 'publishDiet', () => this.createDietRepository.updateDiet(id, 'active'));
  }

  unpublishDiet(id: number): Promise<boolean | null> {
    return this.changeThenReload(id, 'unpublishDiet', () => this.createDietRepository.updateDiet(id, 'draft'));
  }
}
