/*
 * Keeps a paged, filtered list of diets and lays the user's unconfirmed likes and favourites over
 * what the server answers. A reload fetches page 1 and replaces the list, while later pages are
 * appended; `generation` ties each answer to the reload it belongs to. Filter changes show at once
 * and reload after a delay. Taps go through two `OptimisticToggles`, which read and write the
 * cards by callback, and repository events patch the same cards. `loadDiets` must have succeeded
 * once before `loadNextPage` does anything.
 */
import { dequal } from 'dequal';
import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { DietRepository } from '../../../diets/repositories/diet_repository';
import type { Diet } from '../../models/diet_model';
import type { FeedRepository } from '../../repositories/feed_repository';
import { dietDurationValues, dietSortingValues, DietsState, dietTypeValues, type DietsFilterState } from './diets_state';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';

/**
 * Also used by the plans tab, so a change here alters both tabs.
 */
export const FILTER_RELOAD_DELAY_MS = 1000;
export const TOGGLE_DELAY_MS = 200;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The flag and the count travel as one value, so a tap, an answer or a reload sets both together.
 */
interface Like {
  readonly isLiked: boolean;
  readonly likes: number;
}

/**
 * Counts the cubits created, so that each gets its own tags: the first uses `feed.diets.1.…`, the
 * second `feed.diets.2.…`. With equal tags, closing one cubit would cancel the other's pending
 * reload.
 */
let holders = 0;

/** The feed's diets tab: pages of diets with search, filters, likes and favourites. */
export class DietsCubit extends Cubit<DietsState> {
  private page = 1;
  /**
   * Null until a first load succeeds, which keeps `loadNextPage` from running before there is a
   * list to extend.
   */
  private lastPage: number | null = null;
  /**
   * Set as soon as a page is asked for, unlike the state's field of the same name, which follows
   * in a later task. This one blocks a second request.
   */
  private isLoadingNextPage = false;
  private currentQuery: string | null = null;
  /** Bumped by every reload; answers of loads that a later reload superseded are dropped. */
  private generation = 0;
  private isReloading = false;
  private readonly holderId = ++holders;
  private readonly likes: OptimisticToggles<number, Like>;
  private readonly favorites: OptimisticToggles<number, boolean>;
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly feedRepository: FeedRepository,
    private readonly dietRepository: DietRepository,
  ) {
    super(DietsState.initial());
    this.likes = new OptimisticToggles<number, Like>(
      {
        tag: (id) => `feed.diets.${this.holderId}.like.${id}`,
        // Gives undefined when the diet is not in the list, for example after a reload with other
        // filters.
        read: (id) => {
          const diet = this.find(id);
          return diet && { isLiked: diet.wasLikedByMe, likes: diet.totalLikes };
        },
        write: (id, like) => this.update(id, { wasLikedByMe: like.isLiked, totalLikes: like.likes }),
        // Ignores the shown value and returns the server's own flag and count, so the count may
        // differ from the one guessed at the tap.
        send: async (id) => {
          const answer = await this.dietRepository.likeDiet(id);
          return { isLiked: answer.isLiked, likes: answer.totalLikes };
        },
        failed: (_id, error) => logger.error('DietsCubit.likeDiet', error),
        isClosed: () => this.isClosed,
        // Only the flag is compared, as other users move the count: 11 shown and 13 answered still
        // agree when both are liked.
        same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
      },
      TOGGLE_DELAY_MS,
    );
    this.favorites = new OptimisticToggles<number, boolean>(
      {
        tag: (id) => `feed.diets.${this.holderId}.favorite.${id}`,
        read: (id) => this.find(id)?.isFavorite,
        write: (id, isFavorite) => this.update(id, { isFavorite }),
        // The shown value picks the endpoint. Neither answer is used, so the value sent is
        // returned as the confirmed one.
        send: async (id, shown) => {
          await (shown ? this.dietRepository.addToFavorite(id) : this.dietRepository.removeFromFavorite(id));
          return shown;
        },
        failed: (_id, error) => {
          logger.error('DietsCubit.favorite', error);
          showErrorToast(TRY_AGAIN_LATER_TEXT);
        },
        isClosed: () => this.isClosed,
      },
      TOGGLE_DELAY_MS,
    );
    // Changes reported by the diet repository. Events for diets outside the list change no card,
    // as `update` ignores unknown ids.
    this.subscriptions = [
      dietRepository.dietLikeState.listen((event) => {
        this.likes.adopt(event.id);
        this.update(event.id, { wasLikedByMe: event.isLiked, totalLikes: event.likes });
      }),
      dietRepository.dietFavoriteState.listen((event) => {
        this.favorites.adopt(event.id);
        this.update(event.id, { isFavorite: event.isFavorite });
      }),
      dietRepository.dietCommentsState.listen((event) => this.update(event.id, { totalComments: event.totalComments })),
    ];
  }

  /** The search text of the latest load; the tab's own reloads keep it. */
  get query(): string | null {
    return this.currentQuery;
  }

  private get filterTag(): string {
    return `feed.diets.${this.holderId}.loadDiets`;
  }

  async loadDiets({ query }: { query?: string | null } = {}): Promise<void> {
    if (this.isClosed) return;
    // A call without a query clears the search, so reloads that should keep it must pass
    // `currentQuery`.
    this.currentQuery = query ?? null;
    const generation = ++this.generation;
    this.isReloading = true;
    try {
      const page = await this.feedRepository.getDiets({ ...this.filterValues(), query: this.currentQuery, page: 1 });
      // With two reloads running, the first holds 1 while the field is 2, so its answer is
      // dropped. It also leaves `isReloading` set, since the second has not answered yet.
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      this.lastPage = page.meta.lastPage;
      // Set only after success: a failed reload leaves the old list on screen, and `page` and
      // `lastPage` still describe that list.
      this.page = 1;
      const shownBefore = new Map(this.state.dietsList.map((diet) => [diet.id, diet]));
      const list = page.data.map((diet) => this.keepPending(diet, shownBefore.get(diet.id)));
      // A page asked for before this reload may still be in flight. The flag is copied from the
      // field, and that request clears it when it ends.
      this.emit({ ...this.state, dietsList: Object.freeze(list), isLoading: false, isLoadingNextPage: this.isLoadingNextPage, errorMessage: null });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      logger.error('DietsCubit.loadDiets', error);
      this.emit({ ...this.state, isLoading: false, errorMessage: errorText(error) });
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.isClosed || this.isReloading || this.lastPage === null || this.page >= this.lastPage || this.isLoadingNextPage) return;
    // After a failure, scrolling does not ask again by itself; the message must first be cleared,
    // as a successful reload, a filter change or a card update does.
    if (this.state.errorMessage !== null) return;
    this.isLoadingNextPage = true;
    const generation = this.generation;
    // `page` moves on only after success, so if page 3 fails, the next attempt asks for page 3
    // again.
    const pageNumber = this.page + 1;
    // The request leaves first; the footer loader is drawn in a task of its own, as with the request's set-up it would hold a frame back.
    void nextFrameTask().then(() => {
      if (!this.isClosed && this.isLoadingNextPage && generation === this.generation) this.emit({ ...this.state, isLoadingNextPage: true, errorMessage: null });
    });
    try {
      const page = await this.feedRepository.getDiets({ ...this.filterValues(), query: this.currentQuery, page: pageNumber });
      // The new cards are drawn in a task of their own, not in the one that read the answer.
      await nextFrameTask();
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      // A reload has started since, so this page belongs to the old list. Only the loader is taken
      // away; the diets are dropped.
      if (generation !== this.generation) {
        this.emit({ ...this.state, isLoadingNextPage: false });
        return;
      }
      this.page = pageNumber;
      // Paging can repeat a diet: one added at the top pushes the last diet of page 1 onto page 2.
      // Ids already shown are skipped, so no card appears twice.
      const known = new Set(this.state.dietsList.map((diet) => diet.id));
      const added = page.data.filter((diet) => !known.has(diet.id));
      this.emit({ ...this.state, dietsList: Object.freeze([...this.state.dietsList, ...added]), isLoadingNextPage: false, errorMessage: null });
    } catch (error) {
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      logger.error('DietsCubit.loadNextPage', error);
      if (generation !== this.generation) {
        this.emit({ ...this.state, isLoadingNextPage: false });
        return;
      }
      this.emit({ ...this.state, isLoadingNextPage: false, errorMessage: errorText(error) });
    }
  }

  changeSortingType(index: number): void {
    this.changeFilter({ sortingIndex: index });
  }

  changeDurationFilter(index: number): void {
    this.changeFilter({ durationIndex: index });
  }

  changeTypeFilter(index: number): void {
    this.changeFilter({ typeIndex: index });
  }

  likeDiet(id: number): void {
    const diet = this.find(id);
    if (!diet || this.isClosed) return;
    // Works from what the card shows: 10 likes and not liked becomes 11 and liked, and a second
    // tap goes back to 10.
    this.likes.change(id, { isLiked: !diet.wasLikedByMe, likes: diet.totalLikes + (diet.wasLikedByMe ? -1 : 1) });
  }

  addDietToFavorite(id: number): void {
    if (this.isClosed) return;
    this.favorites.change(id, true);
  }

  removeDietFromFavorite(id: number): void {
    if (this.isClosed) return;
    this.favorites.change(id, false);
  }

  /** For the actions menu, which tells the user itself; the list stays as it is. */
  async deleteDiet(id: number): Promise<boolean> {
    try {
      await this.dietRepository.deleteDiet(id);
      return true;
    } catch (error) {
      logger.error('DietsCubit.deleteDiet', error);
      return false;
    }
  }

  /**
   * The toggles are flushed before `super.close()`, while the cubit is still open, because their
   * callbacks ask `isClosed`. The waiting filter reload is dropped, as nobody would see its list.
   */
  override async close(): Promise<void> {
    // Taps made just before leaving still reach the server.
    this.likes.flushAll();
    this.favorites.flushAll();
    Debouncer.cancel(this.filterTag);
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }

  private changeFilter(change: Partial<DietsFilterState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, filterState: { ...this.state.filterState, ...change }, errorMessage: null });
    // The query is read when the delay ends, so a search made in the meantime is kept.
    Debouncer.debounce(this.filterTag, FILTER_RELOAD_DELAY_MS, () => void this.loadDiets({ query: this.currentQuery }));
  }

  private filterValues() {
    // Turns indexes into request values: `durationIndex` 2 gives 14. Index 0 and an index outside
    // the table both give null.
    const { sortingIndex, durationIndex, typeIndex } = this.state.filterState;
    return {
      sorting: dietSortingValues[sortingIndex] ?? null,
      duration: dietDurationValues[durationIndex] ?? null,
      types: dietTypeValues[typeIndex] ?? null,
    };
  }

  private find(id: number): Diet | undefined {
    return this.state.dietsList.find((diet) => diet.id === id);
  }

  /** Replaces one diet by a changed copy; the other cards keep their objects, so they do not redraw. */
  private update(id: number, change: Partial<Diet>): void {
    if (this.isClosed) return;
    const index = this.state.dietsList.findIndex((diet) => diet.id === id);
    if (index < 0) return;
    const list = [...this.state.dietsList];
    // A new object and a new array are needed, as the state is read-only and its list is frozen.
    list[index] = { ...list[index]!, ...change };
    this.emit({ ...this.state, dietsList: Object.freeze(list), errorMessage: null });
  }

  /** A reloaded diet with a like or favourite still pending keeps what the card shows. */
  private keepPending(diet: Diet, before: Diet | undefined): Diet {
    // Hands the toggles both the fresh server value and the one shown before; `before` is
    // undefined for a diet that was not in the list.
    const like = this.likes.overReload(
      diet.id,
      { isLiked: diet.wasLikedByMe, likes: diet.totalLikes },
      before && { isLiked: before.wasLikedByMe, likes: before.totalLikes },
    );
    const isFavorite = this.favorites.overReload(diet.id, diet.isFavorite, before?.isFavorite);
    const shown =
      like.isLiked === diet.wasLikedByMe && like.likes === diet.totalLikes && isFavorite === diet.isFavorite
        ? diet
        : { ...diet, wasLikedByMe: like.isLiked, totalLikes: like.likes, isFavorite };
    // An unchanged diet keeps its object, so its card does not redraw.
    return before && dequal(before, shown) ? before : shown;
  }
}
