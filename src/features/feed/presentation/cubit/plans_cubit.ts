/*
 * Keeps a paged list of plans, keyed by slug, with type, duration and price filters. `loadPlans`
 * replaces the list and the price range from page 1, and `loadNextPage` appends to it; answers
 * from before the latest reload never reach the list. Likes and favourites change the card first
 * and are sent later through `OptimisticToggles`, and a reload keeps those still pending. Events
 * from the plan repository patch the same cards. Each list change builds a new frozen array but
 * reuses the objects of unchanged plans.
 */
import { dequal } from 'dequal';
import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { PlanRepository } from '../../../plans/repositories/plan_repository';
import type { PlanModel } from '../../models/plan_pagination_model';
import type { FeedRepository } from '../../repositories/feed_repository';
import { FILTER_RELOAD_DELAY_MS, TOGGLE_DELAY_MS } from './diets_cubit';
import { planDurationValues, PlansState, planTypeValues, type PlansFilterState } from './plans_state';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Flag and count are kept together so that undoing a like also restores its number.
 */
interface Like {
  readonly isLiked: boolean;
  readonly likes: number;
}

/**
 * Numbers the cubits, so that two plans tabs alive at once use different debounce tags.
 */
let holders = 0;

/** The feed's plans tab: pages of plans with search, filters, likes and favourites. */
export class PlansCubit extends Cubit<PlansState> {
  private page = 1;
  /**
   * Stays null until a load succeeds, and no next page is asked for while it is null.
   */
  private lastPage: number | null = null;
  /**
   * The guard against parallel page requests. The state's flag only draws the loader and is set a
   * task later, too late to stop a second call.
   */
  private isLoadingNextPage = false;
  private currentQuery: string | null = null;
  /** Bumped by every reload; answers of loads that a later reload superseded are dropped. */
  private generation = 0;
  /**
   * True from the start of a reload until the latest one answers; meanwhile no next page is
   * fetched for a list about to be replaced.
   */
  private isReloading = false;
  private readonly holderId = ++holders;
  private readonly likes: OptimisticToggles<string, Like>;
  private readonly favorites: OptimisticToggles<string, boolean>;
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly feedRepository: FeedRepository,
    private readonly planRepository: PlanRepository,
  ) {
    super(PlansState.initial());
    this.likes = new OptimisticToggles<string, Like>(
      {
        tag: (slug) => `feed.plans.${this.holderId}.like.${slug}`,
        read: (slug) => {
          const plan = this.find(slug);
          return plan && { isLiked: plan.wasLikedByMe, likes: plan.totalLikes };
        },
        write: (slug, like) => this.update(slug, { wasLikedByMe: like.isLiked, totalLikes: like.likes }),
        // The endpoint toggles, so it is called only when the shown state differs from the server's.
        send: async (slug, shown) => {
          await this.planRepository.likePlan(slug);
          // The answer's content is not used, so the shown flag and the locally counted likes
          // become the confirmed value.
          return shown;
        },
        failed: (_slug, error) => logger.error('PlansCubit.likePlan', error),
        isClosed: () => this.isClosed,
        // Leaves the count out, because it also changes through other users; only a different flag
        // means that the like itself differs.
        same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
      },
      TOGGLE_DELAY_MS,
    );
    this.favorites = new OptimisticToggles<string, boolean>(
      {
        tag: (slug) => `feed.plans.${this.holderId}.favorite.${slug}`,
        read: (slug) => this.find(slug)?.isFavorite,
        write: (slug, isFavorite) => this.update(slug, { isFavorite }),
        // Adding and removing are separate calls, so the wanted value decides which one is sent.
        send: async (slug, shown) => {
          await (shown ? this.planRepository.addToFavorite(slug) : this.planRepository.removeFromFavorite(slug));
          return shown;
        },
        // A failed favourite tells the user with a toast, whereas a failed like is only logged.
        failed: (_slug, error) => {
          logger.error('PlansCubit.favorite', error);
          showErrorToast(TRY_AGAIN_LATER_TEXT);
        },
        isClosed: () => this.isClosed,
      },
      TOGGLE_DELAY_MS,
    );
    // Kept so that `close` can unsubscribe; otherwise the repository's streams would go on calling
    // a closed cubit.
    this.subscriptions = [
      planRepository.planLikeState.listen((event) => {
        this.likes.adopt(event.slug);
        this.update(event.slug, { wasLikedByMe: event.isLiked, totalLikes: event.likes });
      }),
      planRepository.planFavoriteState.listen((event) => {
        this.favorites.adopt(event.slug);
        this.update(event.slug, { isFavorite: event.isFavorite });
      }),
      planRepository.planCommentsState.listen((event) => this.update(event.slug, { totalComments: event.totalComments })),
    ];
  }

  /** The search text of the latest load; the tab's own reloads keep it. */
  get query(): string | null {
    return this.currentQuery;
  }

  private get filterTag(): string {
    return `feed.plans.${this.holderId}.loadPlans`;
  }

  async loadPlans({ query }: { query?: string | null } = {}): Promise<void> {
    if (this.isClosed) return;
    // An omitted query means no search, not the previous one; `changeFilter` therefore passes
    // `currentQuery` itself.
    this.currentQuery = query ?? null;
    const generation = ++this.generation;
    this.isReloading = true;
    try {
      const page = await this.feedRepository.getPlans({ ...this.filterValues(), query: this.currentQuery, page: 1 });
      // Only the newest reload may touch the state: if reload 4 answers after reload 5 has
      // started, 4 differs from 5 and its plans are dropped.
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      this.lastPage = page.meta.lastPage;
      this.page = 1;
      // Looks up the cards now on screen by slug, so that `keepPending` can compare each fresh
      // plan with its earlier copy.
      const shownBefore = new Map(this.state.plans.map((plan) => [plan.slug, plan]));
      const list = page.data.map((plan) => this.keepPending(plan, shownBefore.get(plan.slug)));
      // The price range comes from page 1 only; later pages leave it as it is.
      this.emit({
        ...this.state,
        plans: Object.freeze(list),
        minPlanPrice: page.meta.totalMinPrice,
        maxPlanPrice: page.meta.totalMaxPrice,
        isLoading: false,
        isLoadingNextPage: this.isLoadingNextPage,
        errorMessage: null,
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.isReloading = false;
      logger.error('PlansCubit.loadPlans', error);
      // The plans already loaded stay in the state beside the message.
      this.emit({ ...this.state, isLoading: false, errorMessage: errorText(error) });
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.isClosed || this.isReloading || this.lastPage === null || this.page >= this.lastPage || this.isLoadingNextPage) return;
    // A failed page is not asked for again while its message stands, which keeps scrolling from
    // repeating the failing request.
    if (this.state.errorMessage !== null) return;
    this.isLoadingNextPage = true;
    const generation = this.generation;
    // Kept local until the answer is in, so a failure leaves `page` at the last page really shown.
    const pageNumber = this.page + 1;
    // The request leaves first; the footer loader is drawn in a task of its own, as with the request's set-up it would hold a frame back.
    void nextFrameTask().then(() => {
      if (!this.isClosed && this.isLoadingNextPage && generation === this.generation) this.emit({ ...this.state, isLoadingNextPage: true, errorMessage: null });
    });
    try {
      const page = await this.feedRepository.getPlans({ ...this.filterValues(), query: this.currentQuery, page: pageNumber });
      // The new cards are drawn in a task of their own, not in the one that read the answer.
      await nextFrameTask();
      // Cleared before the checks below, as each of them may return, and a flag left set would
      // block paging for good.
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      if (generation !== this.generation) {
        this.emit({ ...this.state, isLoadingNextPage: false });
        return;
      }
      this.page = pageNumber;
      const known = new Set(this.state.plans.map((plan) => plan.slug));
      // Plans can move between pages while the user scrolls. With a and b shown and b and c
      // answered, only c is added.
      const added = page.data.filter((plan) => !known.has(plan.slug));
      this.emit({ ...this.state, plans: Object.freeze([...this.state.plans, ...added]), isLoadingNextPage: false, errorMessage: null });
    } catch (error) {
      this.isLoadingNextPage = false;
      if (this.isClosed) return;
      logger.error('PlansCubit.loadNextPage', error);
      // A page overtaken by a reload ends the loader but adds no message, so it neither reports an
      // error on the new list nor wipes the reload's own.
      this.emit({ ...this.state, isLoadingNextPage: false, ...(generation === this.generation ? { errorMessage: errorText(error) } : {}) });
    }
  }

  changeTypeFilter(index: number): void {
    this.changeFilter({ typeIndex: index });
  }

  changeDurationFilter(index: number): void {
    this.changeFilter({ durationIndex: index });
  }

  /**
   * `disableDebounce` passes a delay of 0, which reloads at once instead of after 1000 ms.
   */
  changePriceFilter(minimum: number | null, maximum: number | null, { disableDebounce = false } = {}): void {
    this.changeFilter({ priceFilter: [minimum, maximum] }, disableDebounce ? 0 : FILTER_RELOAD_DELAY_MS);
  }

  likePlan(slug: string): void {
    const plan = this.find(slug);
    if (!plan || this.isClosed) return;
    // The count follows the flag by one: 5 becomes 6 on a like and 5 again when it is taken back.
    this.likes.change(slug, { isLiked: !plan.wasLikedByMe, likes: plan.totalLikes + (plan.wasLikedByMe ? -1 : 1) });
  }

  addPlanToFavorite(slug: string): void {
    if (this.isClosed) return;
    this.favorites.change(slug, true);
  }

  removePlanFromFavorite(slug: string): void {
    if (this.isClosed) return;
    this.favorites.change(slug, false);
  }

  /**
   * Pending taps are sent first, while `isClosed` is still false; then the delayed reload and the
   * subscriptions are dropped, and the cubit closes last.
   */
  override async close(): Promise<void> {
    // Taps made just before leaving still reach the server.
    this.likes.flushAll();
    this.favorites.flushAll();
    Debouncer.cancel(this.filterTag);
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }

  private changeFilter(change: Partial<PlansFilterState>, delay = FILTER_RELOAD_DELAY_MS): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, filterState: { ...this.state.filterState, ...change }, errorMessage: null });
    const reload = () => void this.loadPlans({ query: this.currentQuery });
    if (delay === 0) {
      // Drops a reload still waiting from an earlier change. If the type changed 400 ms ago, this
      // reload already carries it, and the timer would only load the same list again.
      Debouncer.cancel(this.filterTag);
      reload();
    } else {
      Debouncer.debounce(this.filterTag, delay, reload);
    }
  }

  private filterValues() {
    // Type and duration are looked up by index, with null for an unknown one, while the price pair
    // is passed on as minimum and maximum.
    const { priceFilter, durationIndex, typeIndex } = this.state.filterState;
    return {
      types: planTypeValues[typeIndex] ?? null,
      duration: planDurationValues[durationIndex] ?? null,
      minPrice: priceFilter[0],
      maxPrice: priceFilter[1],
    };
  }

  private find(slug: string): PlanModel | undefined {
    return this.state.plans.find((plan) => plan.slug === slug);
  }

  /** Replaces one plan by a changed copy; the other cards keep their objects, so they do not redraw. */
  private update(slug: string, change: Partial<PlanModel>): void {
    if (this.isClosed) return;
    const index = this.state.plans.findIndex((plan) => plan.slug === slug);
    // Events can name plans that this list does not hold; these emit nothing.
    if (index < 0) return;
    const list = [...this.state.plans];
    list[index] = { ...list[index]!, ...change };
    this.emit({ ...this.state, plans: Object.freeze(list), errorMessage: null });
  }

  /** A reloaded plan with a like or favourite still pending keeps what the card shows. */
  private keepPending(plan: PlanModel, before: PlanModel | undefined): PlanModel {
    // Both toggles are asked separately, so a pending like survives while the favourite comes
    // fresh from the server, or the other way round.
    const like = this.likes.overReload(
      plan.slug,
      { isLiked: plan.wasLikedByMe, likes: plan.totalLikes },
      before && { isLiked: before.wasLikedByMe, likes: before.totalLikes },
    );
    const isFavorite = this.favorites.overReload(plan.slug, plan.isFavorite, before?.isFavorite);
    // A copy is made only if a pending value differs from the server's; otherwise the fetched plan
    // is used as it is.
    const shown =
      like.isLiked === plan.wasLikedByMe && like.likes === plan.totalLikes && isFavorite === plan.isFavorite
        ? plan
        : { ...plan, wasLikedByMe: like.isLiked, totalLikes: like.likes, isFavorite };
    // An unchanged plan keeps its object, so its card does not redraw.
    return before && dequal(before, shown) ? before : shown;
  }
}
