/*
 * Holds the state of one diet page and carries its likes, favourites, starts and cancels to the
 * repository. A load fills private fields first, and `loaded` then builds the state from them, so
 * those fields must be set before it runs. Taps on like and bookmark go through two
 * `OptimisticToggles`, whose callbacks read the shown diet, write the new value to the page and
 * the feed, and send the request. After `close` the page no longer changes, yet answers still go
 * to the feed through the repository's emit methods.
 */
import { Cubit } from '../../../../core/state/cubit';
import { nextFrameTask } from '../../../../core/platform/next_frame_task';
import { formatCalendarDate, type CalendarDate } from '../../../../core/widgets/calendar_days';
import { OptimisticToggles } from '../../../../core/state/optimistic_toggles';
import { Debouncer } from '../../../../core/utils/debouncer';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { Diet } from '../../../feed/models/diet_model';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';
import type { DietRepository } from '../../repositories/diet_repository';
import { DietStateInitial, DietStateLoading, type AboutDietState, type DietStateLoaded } from './about_diet_state';

/** Likes and favourites wait this long after the last tap. */
export const DIET_TOGGLE_DELAY_MS = 1000;

/**
 * The flag and the count travel as one value, so a tap, a server answer or a rollback changes both
 * together.
 */
type Like = { readonly isLiked: boolean; readonly likes: number };

const RUNNING_STATES = new Set(['inited', 'started']);

/**
 * Numbers the cubits so that two pages open on the same diet get different debounce tags and don't
 * replace each other's waiting taps.
 */
let instances = 0;

/** One diet page: the diet, the meal shown per day, its start status, likes and favourites. */
export class AboutDietCubit extends Cubit<AboutDietState> {
  /**
   * This field and the ones below outlive a single state: `getDiet` rebuilds the loaded state from
   * them, so every change to the state's flags or choices must be made here as well.
   */
  private isStarted = false;
  private hasStartedDiet = false;
  private selectedIndexes: readonly number[] = [];
  /**
   * Not part of the emitted state, so changing it redraws nothing by itself; the page reads it
   * when it builds the switch question.
   */
  currentStartedDietName: string | null = null;
  currentStartedDietId: number | null = null;
  /**
   * The position last passed in by a caller; feed events carry -1 in its place when it is null.
   */
  private index: number | null = null;
  /**
   * Holds the running request so that a second tap gets the same promise instead of sending again;
   * back to null once the request settles.
   */
  private startInFlight: Promise<boolean> | null = null;
  private cancelInFlight: Promise<boolean> | null = null;
  private readonly instance = ++instances;

  private readonly likes = new OptimisticToggles<number, Like>(
    {
      tag: (id) => this.likeTag(id),
      read: (id) => {
        const diet = this.loadedDiet(id);
        return diet ? { isLiked: diet.wasLikedByMe, likes: diet.totalLikes } : undefined;
      },
      write: (id, like) => {
        // `showDiet` does nothing once the page is closed or shows another diet, while the feed is
        // told in either case.
        this.showDiet(id, { wasLikedByMe: like.isLiked, totalLikes: like.likes });
        this.sendLike(id, like);
      },
      send: async (id, _shown, confirmed) => {
        try {
          // The call names no direction, so the answer, not the tapped value, decides what counts
          // as confirmed.
          const answer = await this.dietRepository.likeDiet(id);
          const value = { isLiked: answer.isLiked, likes: answer.totalLikes };
          // A closed page can't show the answer, so the feed gets it directly. While a later tap
          // on the same diet is still waiting this is skipped, or the older answer would overwrite
          // the newer choice in the feed.
          if (this.isClosed && !Debouncer.isPending(this.likeTag(id))) this.sendLike(id, value);
          return value;
        } catch (error) {
          // The feed already shows the tapped value, so after closing it is put back to the last
          // confirmed one. The rethrow lets the toggles see the failure too.
          if (this.isClosed) this.sendLike(id, confirmed);
          throw error;
        }
      },
      failed: (id, error) => logger.error(`AboutDietCubit.likeDiet ${id}`, error),
      isClosed: () => this.isClosed,
      // Only the flag is compared, because other people's likes move the count: liked with 11
      // shown and liked with 14 from the server are the same choice.
      same: (shown, confirmed) => shown.isLiked === confirmed.isLiked,
    },
    DIET_TOGGLE_DELAY_MS,
  );

  private readonly favorites = new OptimisticToggles<number, boolean>(
    {
      tag: (id) => `aboutDiet.${this.instance}.favorite.${id}`,
      read: (id) => this.loadedDiet(id)?.isFavorite,
      write: (id, isFavorite) => {
        this.showDiet(id, { isFavorite });
        this.sendFavorite(id, isFavorite);
      },
      send: async (id, shown, confirmed) => {
        try {
          // Unlike the like request, these two name the wanted result, so the shown value picks
          // the call and is itself the confirmed value.
          await (shown ? this.dietRepository.addToFavorite(id) : this.dietRepository.removeFromFavorite(id));
          return shown;
        } catch (error) {
          if (this.isClosed) this.sendFavorite(id, confirmed);
          throw error;
        }
      },
      failed: (id, error) => {
        logger.error(`AboutDietCubit.favorite ${id}`, error);
        showErrorToast(TRY_AGAIN_LATER_TEXT);
      },
      isClosed: () => this.isClosed,
    },
    DIET_TOGGLE_DELAY_MS,
  );

  /** The diet's key for the feed's events, kept after the page's state is gone. */
  private readonly keys = new Map<number, string>();

  constructor(
    private readonly dietRepository: DietRepository,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(DietStateInitial);
  }

  /** The first load: the diet, then who follows what. Also the error view's retry, from cleared flags. */
  async initDietPage(slug: string, index: number | null = null): Promise<void> {
    this.index = index;
    this.isStarted = false;
    this.hasStartedDiet = false;
    this.currentStartedDietName = null;
    this.currentStartedDietId = null;
    this.update(DietStateLoading);
    try {
      const diet = await this.dietRepository.getDietBySlug(slug);
      this.keys.set(diet.id, diet.slug);
      // The next request's set-up in a task of its own, not in the one that read the diet.
      await nextFrameTask();
      const chosen = await this.profileRepository.getChosenDiets();
      // A finished diet may come first; the running one counts wherever it stands.
      const running = chosen.find((entry) => RUNNING_STATES.has(entry.state));
      if (running) {
        // Set even when the entry has no diet id; then neither id nor name is known, and
        // `cancelDiet` returns false.
        this.hasStartedDiet = true;
        if (running.dietId === diet.id) {
          this.isStarted = true;
        } else if (running.dietId !== null) {
          this.currentStartedDietId = running.dietId;
          // Only the name needs this extra request, but if it fails the whole load ends in the
          // error state.
          this.currentStartedDietName = (await this.dietRepository.getDiet(running.dietId)).name;
        }
      }
      // One zero per day, so a three-day diet gives [0, 0, 0]. It must come before `loaded`, which
      // copies the field into the state.
      this.selectedIndexes = Object.freeze(Array.from({ length: dayCount(diet) }, () => 0));
      this.update(this.loaded(diet));
    } catch (error) {
      logger.error('AboutDietCubit.initDietPage', error);
      this.update({ kind: 'error', message: String(error) });
    }
  }

  /** Reloads the diet (after a comment): the counters, and the comment count to the feed. */
  async getDiet(slug: string, index: number | null = this.index): Promise<void> {
    try {
      const server = await this.dietRepository.getDietBySlug(slug);
      this.keys.set(server.id, server.slug);
      this.dietRepository.emitCommentsStateToFeed({ id: server.id, slug: server.slug, index: index ?? -1, totalComments: server.totalComments });
      // The meal choices survive a reload with the same number of days; going from 7 days to 5
      // resets them all to the first meal.
      if (this.selectedIndexes.length !== dayCount(server)) {
        this.selectedIndexes = Object.freeze(Array.from({ length: dayCount(server) }, () => 0));
      }
      // Read after the request, not before it, so taps made while it ran are part of the shown
      // values handed to `overReload`.
      const before = this.loadedDiet(server.id);
      const like = this.likes.overReload(
        server.id,
        { isLiked: server.wasLikedByMe, likes: server.totalLikes },
        before ? { isLiked: before.wasLikedByMe, likes: before.totalLikes } : undefined,
      );
      const isFavorite = this.favorites.overReload(server.id, server.isFavorite, before?.isFavorite);
      this.update(this.loaded({ ...server, wasLikedByMe: like.isLiked, totalLikes: like.likes, isFavorite }));
    } catch (error) {
      logger.error('AboutDietCubit.getDiet', error);
      this.update({ kind: 'error', message: String(error) });
    }
  }

  setSelectedIndex(day: number, meal: number): void {
    const state = this.state;
    if (state.kind !== 'loaded' || day < 0 || day >= state.selectedIndexes.length) return;
    // The stored array is frozen, so a copy is changed. The diet object stays the same one, and
    // selectors that watch only the diet see no change.
    const next = [...state.selectedIndexes];
    next[day] = meal;
    this.selectedIndexes = Object.freeze(next);
    this.update({ ...state, selectedIndexes: this.selectedIndexes });
  }

  likeDiet(id: number, index: number | null = this.index): void {
    const diet = this.loadedDiet(id);
    if (!diet) return;
    this.index = index;
    // A liked diet with 5 likes goes to 4, an unliked one to 6; a liked one showing 0 stays at 0
    // rather than going to -1.
    this.likes.change(id, { isLiked: !diet.wasLikedByMe, likes: Math.max(0, diet.totalLikes + (diet.wasLikedByMe ? -1 : 1)) });
  }

  addToFavorite(id: number, index: number | null = this.index): void {
    if (!this.loadedDiet(id)) return;
    this.index = index;
    this.favorites.change(id, true);
  }

  removeFromFavorite(id: number, index: number | null = this.index): void {
    if (!this.loadedDiet(id)) return;
    this.index = index;
    this.favorites.change(id, false);
  }

  /** Starts the shown diet on the given local day; the page shows it started on success, one start at a time. */
  startDiet(date: CalendarDate): Promise<boolean> {
    if (this.startInFlight) return this.startInFlight;
    const state = this.state;
    if (state.kind !== 'loaded') return Promise.resolve(false);
    const run = async () => {
      try {
        await this.dietRepository.startDiet(state.diet.id, formatCalendarDate(date));
        if (!this.isClosed) this.emitCurrentStartedDietsState();
        return true;
      } catch (error) {
        logger.error('AboutDietCubit.startDiet', error);
        return false;
      } finally {
        this.startInFlight = null;
      }
    };
    this.startInFlight = run();
    return this.startInFlight;
  }

  /**
   * Cancels this diet, or, while another runs, that one. A running entry without
   * a diet id cannot be named, so nothing is sent then.
   */
  cancelDiet(): Promise<boolean> {
    if (this.cancelInFlight) return this.cancelInFlight;
    const state = this.state;
    if (state.kind !== 'loaded') return Promise.resolve(false);
    // With diet 7 shown while diet 3 runs, `isStarted` is false and `hasStartedDiet` true, so 3 is
    // cancelled. With both false there is nothing to cancel.
    const switching = !state.isStarted && state.hasStartedDiet;
    if (!switching && !state.isStarted) return Promise.resolve(false);
    const id = switching ? this.currentStartedDietId : state.diet.id;
    if (id === null) return Promise.resolve(false);
    const run = async () => {
      try {
        await this.dietRepository.cancelDiet(id);
        // With both flags cleared, the page's start button next opens the start sheet instead of a
        // cancel sheet.
        if (!this.isClosed) this.clearStartedDietsState();
        return true;
      } catch (error) {
        logger.error('AboutDietCubit.cancelDiet', error);
        return false;
      } finally {
        this.cancelInFlight = null;
      }
    };
    this.cancelInFlight = run();
    return this.cancelInFlight;
  }

  emitCurrentStartedDietsState(): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.isStarted = true;
    this.hasStartedDiet = false;
    this.currentStartedDietName = null;
    this.currentStartedDietId = null;
    this.update({ ...state, isStarted: true, hasStartedDiet: false });
  }

  clearStartedDietsState(): void {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    this.isStarted = false;
    this.hasStartedDiet = false;
    this.currentStartedDietName = null;
    this.currentStartedDietId = null;
    this.update({ ...state, isStarted: false, hasStartedDiet: false });
  }

  /** Pending likes and favourites go now; their results still reach the feed. */
  override async close(): Promise<void> {
    // Flushed before the base class closes; answers that arrive later find `isClosed` true and
    // take the feed-only branches in `send`.
    this.likes.flushAll();
    this.favorites.flushAll();
    await super.close();
  }

  /**
   * Shared by the toggles and the pending check in `send`; the two must build the same string, or
   * the check would never find a waiting tap.
   */
  private likeTag(id: number): string {
    return `aboutDiet.${this.instance}.like.${id}`;
  }

  private sendLike(id: number, like: Like): void {
    // The slug comes from `keys`, not from the state, which may by now be loading or an error.
    this.dietRepository.emitLikesStateToFeed({ id, slug: this.keys.get(id) ?? '', index: this.index ?? -1, isLiked: like.isLiked, likes: like.likes });
  }

  private sendFavorite(id: number, isFavorite: boolean): void {
    this.dietRepository.emitFavoriteStateToFeed({ id, slug: this.keys.get(id) ?? '', index: this.index ?? -1, isFavorite });
  }

  private loadedDiet(id: number): Diet | undefined {
    const state = this.state;
    return state.kind === 'loaded' && state.diet.id === id ? state.diet : undefined;
  }

  private showDiet(id: number, fields: Partial<Diet>): void {
    const state = this.state;
    if (this.isClosed || state.kind !== 'loaded' || state.diet.id !== id) return;
    // A new diet object is what makes the selectors on the diet redraw; changing the old one in
    // place would go unnoticed.
    this.update({ ...state, diet: { ...state.diet, ...fields } });
  }

  private loaded(diet: Diet): DietStateLoaded {
    return { kind: 'loaded', diet, selectedIndexes: this.selectedIndexes, isStarted: this.isStarted, hasStartedDiet: this.hasStartedDiet };
  }

  private update(state: AboutDietState): void {
    // Loads may finish after the page has gone, so their late states are dropped here.
    if (!this.isClosed) this.emit(state);
  }
}

/** The number of days of the diet's schedule. */
export function dayCount(diet: Diet): number {
  // Also sets the length of the meal choices; an empty schedule gives 0, and `setSelectedIndex`
  // then ignores every day.
  return Object.keys(diet.dailySchedule).length;
}
