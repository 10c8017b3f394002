/*
 * Holds the state behind one plan page and sends its likes, favourites and order to the
 * repository. A tap goes through OptimisticToggles, which shows the new mark through the write
 * callback, waits for the delay and sends a request if the page and the confirmed mark still
 * differ. Marks written this way are also announced to the feed, so its list follows the page,
 * rollbacks included. Loading merges the server's plan with marks still waiting. Requests may end
 * after the page is closed; then the state stays as it is and only the feed and the user are told.
 */
import { isAxiosError } from 'axios';
import { Cubit } from '../../../../core/state/cubit';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { PlanModel } from '../../../feed/models/plan_pagination_model';
import type { ChosenPlanModel, PacketCode } from '../../models/chosen_plan_model';
import type { PlanRepository } from '../../repositories/plan_repository';
import { AboutPlanState } from './about_plan_state';

/** Likes and favourites wait this long after the last tap. */
export const PLAN_TOGGLE_DELAY_MS = 1000;

/** An order's outcome: the order, or why there is none ("hasPlan": a previous plan is unfinished). */
export type ChosePlanResult = readonly [order: ChosenPlanModel | null, reason: 'hasPlan' | '' | null];

/**
 * Mark and count travel together, so a rollback restores both in one step.
 */
type Like = { readonly isLiked: boolean; readonly likes: number };

/**
 * The position is the chosen option's index: 0 gives options1, 2 gives options3.
 */
const PACKET_CODES: readonly PacketCode[] = ['options1', 'options2', 'options3'];

/**
 * Counted across the module so that two open pages of the same plan get different debounce tags
 * and do not cancel each other's requests.
 */
let instances = 0;

/** One plan page: the plan, the chosen packet, likes and favourites, and the order. */
export class AboutPlanCubit extends Cubit<AboutPlanState> {
  private readonly instance = ++instances;
  /**
   * The feed row of the last tap, shared by likes and favourites; events carry -1 while it is
   * null.
   */
  private index: number | null = null;
  private ordering: Promise<ChosePlanResult> | null = null;

  private readonly likes = new OptimisticToggles<string, Like>(
    {
      tag: (slug) => `aboutPlan.${this.instance}.like_plan_${slug}`,
      read: (slug) => {
        const plan = this.shownPlan(slug);
        return plan ? { isLiked: plan.wasLikedByMe, likes: plan.totalLikes } : undefined;
      },
      write: (slug, like) => {
        const plan = this.shownPlan(slug);
        // Writing the values already shown would only repeat the event to the feed.
        if (plan?.wasLikedByMe === like.isLiked && plan.totalLikes === like.likes) return;
        this.showPlan(slug, { wasLikedByMe: like.isLiked, totalLikes: like.likes });
        this.sendLike(slug, like);
      },
      // The endpoint toggles: it goes only when the shown mark differs from the server's.
      send: async (slug, shown, confirmed) => {
        try {
          await this.planRepository.likePlan(slug);
          return shown;
        } catch (error) {
          // After closing, showPlan changes nothing, so the feed is put back to the confirmed like
          // from here. The rethrow still reports the failure to OptimisticToggles.
          if (this.isClosed) {
            logger.error('AboutPlanCubit.likePlan', error);
            this.sendLike(slug, confirmed);
          }
          throw error;
        }
      },
      failed: (_slug, error) => logger.error('AboutPlanCubit.likePlan', error),
      isClosed: () => this.isClosed,
      // Only the mark is compared. If others' likes move the count from 6 to 9 while the mark
      // agrees, a request would wrongly flip it.
      same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
    },
    PLAN_TOGGLE_DELAY_MS,
  );

  private readonly favorites = new OptimisticToggles<string, boolean>(
    {
      tag: (slug) => `aboutPlan.${this.instance}.add_or_remove_plan_to_favorites_${slug}`,
      read: (slug) => this.shownPlan(slug)?.isFavorite,
      write: (slug, isFavorite) => {
        if (this.shownPlan(slug)?.isFavorite === isFavorite) return;
        this.showPlan(slug, { isFavorite });
        this.sendFavorite(slug, isFavorite);
      },
      send: async (slug, shown, confirmed) => {
        try {
          // Adding and removing are separate requests, so the shown mark decides which one goes
          // out.
          await (shown ? this.planRepository.addToFavorite(slug) : this.planRepository.removeFromFavorite(slug));
          return shown;
        } catch (error) {
          if (this.isClosed) {
            logger.error('AboutPlanCubit.favorite', error);
            showErrorToast(TRY_AGAIN_LATER_TEXT);
            this.sendFavorite(slug, confirmed);
          }
          throw error;
        }
      },
      failed: (_slug, error) => {
        logger.error('AboutPlanCubit.favorite', error);
        showErrorToast(TRY_AGAIN_LATER_TEXT);
      },
      isClosed: () => this.isClosed,
    },
    PLAN_TOGGLE_DELAY_MS,
  );

  /** The plan's id for the feed's events, kept after the page's state is gone. */
  private readonly ids = new Map<string, number>();

  constructor(private readonly planRepository: PlanRepository) {
    super(AboutPlanState.initial());
  }

  /** The first load, under the full-page loader. */
  async getPlanWithLoading(slug: string): Promise<void> {
    this.update({ ...this.state, isLoading: true });
    await this.load(slug, false);
  }

  /** A reload (the error view's retry, the counters after a comment) without the loader. */
  async getPlan(slug: string): Promise<void> {
    await this.load(slug, true);
  }

  likePlan(index: number | null, slug: string): void {
    const plan = this.shownPlan(slug);
    if (!plan) return;
    this.index = index;
    // The count moves with the mark and stops at 0: unliking at 5 gives 4, at 0 it stays 0.
    this.likes.change(slug, { isLiked: !plan.wasLikedByMe, likes: Math.max(0, plan.totalLikes + (plan.wasLikedByMe ? -1 : 1)) });
  }

  addToFavorite(index: number | null, slug: string): void {
    if (!this.shownPlan(slug)) return;
    this.index = index;
    this.favorites.change(slug, true);
  }

  removeFromFavorite(index: number | null, slug: string): void {
    if (!this.shownPlan(slug)) return;
    this.index = index;
    this.favorites.change(slug, false);
  }

  choseOption(index: number): void {
    this.update({ ...this.state, chosenOptionIndex: index });
  }

  /** Orders the chosen packet; a second call while one runs gets the same result. */
  chosePlan(): Promise<ChosePlanResult> {
    // Returning the running promise keeps a double tap from placing two orders.
    if (this.ordering) return this.ordering;
    const plan = this.state.planModel;
    if (!plan?.slug) return Promise.resolve([null, ''] as const);
    // An index outside the three packets falls back to the first one.
    const code = PACKET_CODES[this.state.chosenOptionIndex] ?? 'options1';
    const run = async (): Promise<ChosePlanResult> => {
      try {
        return [await this.planRepository.chosePlan(plan.slug, { options_type: code }), null];
      } catch (error) {
        // A 400 is an expected answer and is not logged; other errors are logged and give the
        // empty reason.
        if (isAxiosError(error) && error.response?.status === 400) return [null, 'hasPlan'];
        logger.error('AboutPlanCubit.chosePlan', error);
        return [null, ''];
      } finally {
        // Cleared on success and failure alike, otherwise later calls would keep getting this old
        // result.
        this.ordering = null;
      }
    };
    this.ordering = run();
    return this.ordering;
  }

  /** Pending likes and favourites go now; their outcome still reaches the feed. */
  override async close(): Promise<void> {
    // Flushed before super.close(), so the requests start while the cubit is still open. A failure
    // arriving later is handled by the isClosed branches in the send callbacks.
    this.likes.flushAll();
    this.favorites.flushAll();
    await super.close();
  }

  /**
   * With keepLoader true, isLoading stays as it is; with false it is cleared, whether the load
   * succeeds or fails.
   */
  private async load(slug: string, keepLoader: boolean): Promise<void> {
    try {
      const server = await this.planRepository.getPlan(slug);
      // Stored apart from the state, so feed events can look the id up by slug.
      this.ids.set(server.slug, server.id);
      // A mark still waiting for its request stays as shown; the server's becomes the confirmed one.
      const before = this.shownPlan(server.slug);
      const like = this.likes.overReload(
        server.slug,
        { isLiked: server.wasLikedByMe, likes: server.totalLikes },
        before ? { isLiked: before.wasLikedByMe, likes: before.totalLikes } : undefined,
      );
      const isFavorite = this.favorites.overReload(server.slug, server.isFavorite, before?.isFavorite);
      // The first load has no earlier plan to compare with and sends no comment event; a reload
      // sends one only if the count changed.
      if (before && before.totalComments !== server.totalComments) {
        this.planRepository.emitCommentsStateToFeed({ id: server.id, slug: server.slug, index: this.index ?? -1, totalComments: server.totalComments });
      }
      // The state is read after the await, so a packet chosen while the plan was loading is kept.
      this.update({
        ...this.state,
        isLoading: keepLoader ? this.state.isLoading : false,
        error: null,
        planModel: { ...server, wasLikedByMe: like.isLiked, totalLikes: like.likes, isFavorite },
      });
    } catch (error) {
      logger.error('AboutPlanCubit.getPlan', error);
      // The plan already shown stays in the state next to the error text.
      this.update({ ...this.state, isLoading: keepLoader ? this.state.isLoading : false, error: String(error) });
    }
  }

  /**
   * A slug other than the loaded plan's gives undefined, so a tap or write for it leaves this
   * page's plan alone.
   */
  private shownPlan(slug: string): PlanModel | undefined {
    const plan = this.state.planModel;
    return plan && plan.slug === slug ? plan : undefined;
  }

  private showPlan(slug: string, fields: Partial<PlanModel>): void {
    const plan = this.shownPlan(slug);
    if (this.isClosed || !plan) return;
    this.update({ ...this.state, planModel: { ...plan, ...fields } });
  }

  private sendLike(slug: string, like: Like): void {
    // An id or row that is not known is sent as -1.
    this.planRepository.emitLikesStateToFeed({ id: this.ids.get(slug) ?? -1, slug, index: this.index ?? -1, isLiked: like.isLiked, likes: like.likes });
  }

  private sendFavorite(slug: string, isFavorite: boolean): void {
    this.planRepository.emitFavoriteStateToFeed({ id: this.ids.get(slug) ?? -1, slug, index: this.index ?? -1, isFavorite });
  }

  private update(state: AboutPlanState): void {
    // A load can finish after the page is closed; its state is then dropped.
    if (!this.isClosed) this.emit(state);
  }
}

