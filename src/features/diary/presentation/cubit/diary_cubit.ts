/*
 * Holds the day shown on the diary screen and turns user actions into repository calls. A load
 * takes a new ticket, awaits its requests one after another and emits through `show`, which
 * ignores it if a later load has started or the holder is closed. Edits don't patch the shown
 * diary: they run through `change`, which sends the edit and then fetches the day again.
 * `selectedDay`, `selectedMeal` and `viewedDiaryId` live outside the emitted state, so they
 * survive loading and error states and feed the next load. The first `fetchDiary` call fixes
 * whether this is the client's or the consultant's view, so it has to come with the right id.
 */
import type { UploadFile } from '../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import type { ChatRepository } from '../../../chat/repositories/chat_repository';
import type { DietRepository } from '../../../diets/repositories/diet_repository';
import type { Portion } from '../../../feed/models/diet_model';
import type { GlossaryModel, GlossaryModerationModel } from '../../../glossary/models/glossary_model';
import type { GlossaryRepository } from '../../../glossary/repositories/glossary_repository';
import type { SettingsRepository } from '../../../settings/repositories/settings_repository';
import type { ConsultantReviewModel } from '../../models/consultant_review_model';
import { isCommentedState, isFinishedState, type DiaryPhotoModel, type MealModel, type PortionModel } from '../../models/diary_day_model';
import { DiaryStateEnum } from '../../models/diary_state_enum';
import type { NutritionDataModel } from '../../models/nutrition_model';
import { isDietLine, PortionState } from '../../models/portion_state';
import type { DiaryRepository } from '../../repositories/diary_repository';
import { diaryDateText, localDay } from './diary_days';
import { diaryStateLoading, type DiaryState, type DiaryStateLoaded } from './diary_state';

/**
 * Toast text for a failed `change`, whichever edit it was; the day is still reloaded after it.
 */
export const SAVE_FAILED_TEXT = 'Не удалось сохранить изменения. Попробуйте ещё раз';

/**
 * Maps a diet line's unit to the text a diary portion carries: only `grams` changes, to `gr`. The
 * `Record` type makes a new `Portion` value a compile error here until it has an entry.
 */
const unitOf: Record<Portion, string> = { grams: 'gr', milliliters: 'milliliters', pcs: 'pcs' };

/**
 * The result is a promise of a new list, so `uploadPhotos` has to await it before it can send
 * anything.
 */
export type CompressFiles = (files: readonly UploadFile[]) => Promise<UploadFile[]>;

/**
 * The diary screen's state holder: one day in the client's own view (by date), the
 * consultant's view (by diary id) or a future day of the running diet; every change is
 * sent, then the day is loaded again.
 */
export class DiaryCubit extends Cubit<DiaryState> {
  /** The day to show, at its local midnight. */
  selectedDay: Date = localDay(new Date());
  /**
   * Counted from 1. A load with the loader puts it back to 1, while the silent reload after an
   * edit keeps it, so the user stays on the meal just edited.
   */
  selectedMeal = 1;
  /** The first diary id ever given: the consultant view's day for the holder's life. */
  viewedDiaryId: number | null = null;
  /** The client's note for the consultant, written by the note field. */
  commentForConsultant = '';

  // Each load takes a ticket; an answer whose ticket is no longer the latest is dropped,
  // so a slow older load never replaces the day the strip marks.
  private ticket = 0;
  /** The day before the latest `setSelectedDay`: a future day that cannot be shown gives it back. */
  private previousDay: Date = this.selectedDay;
  /**
   * Needed because null is a valid first id (the client's view): `viewedDiaryId` alone can't tell
   * "not given yet" from "given as null".
   */
  private viewedIdSet = false;
  /**
   * Ends the repository's refresh subscription; kept so that `close` can call it.
   */
  private readonly stopRefresh: () => void;

  /**
   * Subscribes to the repository's refresh signal but loads nothing itself; the owner has to make
   * the first `fetchDiary` call. `compressFiles` can be replaced by passing another function,
   * otherwise photos go through `ImageCompressUtility`.
   */
  constructor(
    private readonly chatRepository: ChatRepository,
    private readonly diaryRepository: DiaryRepository,
    private readonly glossaryRepository: GlossaryRepository,
    private readonly dietRepository: DietRepository,
    private readonly settingsRepository: SettingsRepository,
    private readonly compressFiles: CompressFiles = (files) => ImageCompressUtility.compressFilesList(files),
  ) {
    super(diaryStateLoading);
    // A refresh reloads with the loader and the pinned id, so the consultant's view asks for the
    // same diary again and the client's view asks for `selectedDay`.
    this.stopRefresh = diaryRepository.listenRefresh(() => {
      if (!this.isClosed) void this.fetchDiary(true, this.viewedDiaryId);
    });
  }

  /**
   * Unsubscribes before closing, so a refresh signal can't start a load on a closed holder.
   * Requests already under way are not cancelled; `show` drops their results.
   */
  override async close(): Promise<void> {
    this.stopRefresh();
    await super.close();
  }

  /**
   * The single gate for a load's results: emits only while the holder is open and the ticket is
   * still the latest. Example: load A takes ticket 1 and load B ticket 2; when A answers late, 1
   * differs from 2 and nothing is emitted.
   */
  private show(state: DiaryState, ticket: number): boolean {
    if (this.isClosed || ticket !== this.ticket) return false;
    this.emit(state);
    return true;
  }

  /**
   * Loads by date when `diaryId` is null and by id otherwise. It catches its own failures and
   * shows them as an error state, so callers may leave the promise unawaited. The ticket is
   * checked between the requests too, so an outdated load stops early instead of sending the rest.
   */
  async fetchDiary(showLoading = false, diaryId: number | null = null): Promise<void> {
    // Only the first call pins the id. Later calls choose what to request with their own argument
    // but can't change the view.
    if (!this.viewedIdSet) {
      this.viewedIdSet = true;
      this.viewedDiaryId = diaryId;
    }
    // Taken before the loader is shown, since `show` would refuse an older ticket. From here on,
    // earlier loads are outdated.
    const ticket = ++this.ticket;
    if (showLoading) {
      this.selectedMeal = 1;
      this.show(diaryStateLoading, ticket);
    }
    // Read once, so the requested date and the day in the emitted state agree even if the field is
    // reassigned during an await.
    const selectedDay = this.selectedDay;
    try {
      let diary;
      let wakeUpAndRetire = false;
      let mood = false;
      // Only the client's own day asks for the profile settings; by id, both switches stay false.
      if (diaryId === null) {
        diary = await this.diaryRepository.getDiaryByDate(diaryDateText(selectedDay));
        if (ticket !== this.ticket) return;
        const settings = await this.settingsRepository.getProfileSettings();
        wakeUpAndRetire = settings.isBedtimeFillable;
        mood = settings.isMoodFillable;
      } else {
        diary = await this.diaryRepository.getDiaryDay(diaryId);
      }
      if (ticket !== this.ticket) return;
      // Judged by the pinned id, not by this call's argument, so a reload without an id doesn't
      // switch the view.
      const isConsultantView = this.viewedDiaryId !== null;
      let plan: { name: string; duration: number; review: ConsultantReviewModel } | null = null;
      if (diary.chosenPlanId !== null) {
        const chosenPlan = await this.chatRepository.getChosenPlan(diary.chosenPlanId);
        if (ticket !== this.ticket) return;
        // Opening a commented day tells the backend the client has read the comments:
        // only the client's own view may say so.
        const state = diary.typeOfDiary.diaryState;
        if (!isConsultantView && (state === DiaryStateEnum.commented || state === DiaryStateEnum.lastDayCommented)) {
          // Awaited before the comments are fetched; if it fails, the whole load ends in the error
          // state.
          await this.diaryRepository.viewCommentOfDiaryDayByConsultant(diary.id);
          if (ticket !== this.ticket) return;
        }
        const review = await this.diaryRepository.getDiaryComments(diary.id, diary.chosenPlanId);
        if (ticket !== this.ticket) return;
        // Built only after the plan and the review have both arrived, which keeps the four plan
        // fields of the state all set or all null.
        plan = { name: chosenPlan.plan.name, duration: chosenPlan.plan.duration, review };
      }
      // No ticket check is needed after this await, because `show` makes the same check before
      // emitting.
      const nutrition = await this.getNutrition(diary.id);
      this.show(
        {
          kind: 'loaded',
          diary,
          nutrition,
          selectedDay,
          selectedMeal: this.selectedMeal,
          chosenPlanCurrentDay: plan?.review.currentPlanDay ?? null,
          chosenPlanName: plan?.name ?? null,
          chosenPlanDuration: plan?.duration ?? null,
          consultantReview: plan?.review ?? null,
          isConsultantView,
          isDiaryFinished: isFinishedState(diary.typeOfDiary.diaryState),
          isDiaryCommented: isCommentedState(diary.typeOfDiary.diaryState),
          isWakeUpAndRetireEnabled: isConsultantView ? false : wakeUpAndRetire,
          isMoodEnabled: isConsultantView ? false : mood,
          isLoadingAddingProductInMeal: false,
        },
        ticket,
      );
    } catch (error) {
      // An outdated load's failure is still logged, but `show` keeps it off the screen.
      logger.error('Loading the diary day failed', error);
      this.show({ kind: 'error', errorMessage: error instanceof Error ? error.message : String(error) }, ticket);
    }
  }

  /**
   * Shows the selected future day of the running diet. False: there is no diet day to
   * show (the state before is back); null: the load failed (an error toast) or a later
   * load took over.
   */
  async fetchDiaryForDietOnly(): Promise<boolean | null> {
    // Shares the counter with `fetchDiary`, so either kind of load outdates the other.
    const ticket = ++this.ticket;
    const before = this.state;
    const selectedDay = this.selectedDay;
    const previousDay = this.previousDay;
    // Undoes the day selection: restores the previous day and the state from before the call, then
    // passes on the answer. If a newer load has started, it touches nothing and answers null,
    // since the selection now belongs to that load.
    const giveUp = (answer: boolean | null): boolean | null => {
      if (this.isClosed || ticket !== this.ticket) return null;
      this.selectedDay = previousDay;
      this.show(before, ticket);
      // A load that this one pushed aside never ends: run it again.
      if (before.kind === 'loading') void this.fetchDiary(false, null);
      return answer;
    };
    try {
      const day = await this.diaryRepository.getDiaryByDateForDietOnly(diaryDateText(selectedDay));
      if (ticket !== this.ticket) return null;
      if (!day.typeOfDiary.hasChosenDiet) return giveUp(false);
      // The loader appears only once the server has confirmed a chosen diet, so a day without one
      // is refused without the column flashing. The refusal just below comes after the loader, and
      // `giveUp` replaces it with the earlier state.
      this.show(diaryStateLoading, ticket);
      if (day.diet === null || day.dayOfChosenDiet === null) return giveUp(false);
      const diet = await this.dietRepository.getDiet(day.diet.id);
      if (ticket !== this.ticket) return null;
      // A day missing from the schedule becomes an empty one, giving five meals without portions
      // instead of a failure.
      const schedule = diet.dailySchedule[day.dayOfChosenDiet] ?? {};
      // Builds meals 1 to 5 whatever the schedule holds. With lines only under type 2, the second
      // meal gets those portions and the other four get empty lists. The ids are 0 because these
      // meals are made here, not read from the diary.
      const meals = [1, 2, 3, 4, 5].map(
        (typeNumber): MealModel => ({
          id: 0,
          time: '0',
          typeNumber,
          satiety: 0,
          mood: 0,
          photos: [],
          portions: Object.values(schedule[typeNumber] ?? {}).map(
            (line): PortionModel => ({
              id: 0,
              productNutritionalValueId: null,
              productName: line.name,
              quantity: line.quantity,
              portion: unitOf[line.portion],
              fromDiet: true,
              portionState: PortionState.filledDiet,
            }),
          ),
        }),
      );
      this.show({ kind: 'loadedTomorrowWithDiet', diary: { ...day, meals }, selectedDay, selectedMeal: this.selectedMeal }, ticket);
      return true;
    } catch (error) {
      logger.error('Loading the diet day failed', error);
      // Checked before the toast, so a failure of an abandoned load doesn't disturb the day now
      // shown.
      if (this.isClosed || ticket !== this.ticket) return null;
      showErrorToast(TRY_AGAIN_LATER_TEXT);
      return giveUp(null);
    }
  }

  /** A plain day loads with the loader; `forDietOnly` asks for the running diet's day. */
  setSelectedDay(day: Date, { forDietOnly = false }: { forDietOnly?: boolean | null } = {}): Promise<boolean | null> | null {
    // Must be saved before `selectedDay` is overwritten, or `giveUp` would have nothing to return
    // to. A plain day returns null at once, without waiting for its load; only a diet day returns
    // a promise.
    this.previousDay = this.selectedDay;
    this.selectedDay = localDay(day);
    if (forDietOnly) return this.fetchDiaryForDietOnly();
    void this.fetchDiary(true, null);
    return null;
  }

  /**
   * The field is set in every state, so a choice made during a load is picked up when that load
   * emits. The state is re-emitted only when it carries a meal number.
   */
  setSelectedMeal(mealNumber: number): void {
    this.selectedMeal = mealNumber;
    const state = this.state;
    if (state.kind === 'loaded' || state.kind === 'loadedTomorrowWithDiet') this.emit({ ...state, selectedMeal: mealNumber });
  }

  getNutrition(diaryId: number): Promise<NutritionDataModel> {
    return this.diaryRepository.getNutritionData(diaryId);
  }

  getGlossaryListByQuery(query: string): Promise<readonly GlossaryModel[]> {
    return this.glossaryRepository.getGlossaryListByQuery(query);
  }

  /** Values per 100 grams; null when the request failed. */
  async sendProductToModeration(name: string, carbohydrates: number, energy: number, fats: number, proteins: number): Promise<GlossaryModerationModel | null> {
    // Doesn't go through `change`: the diary day is untouched, so there is no reload, and telling
    // the user about a null result is left to the caller.
    try {
      return await this.diaryRepository.sendProductToModeration(name, carbohydrates, energy, fats, proteins);
    } catch (error) {
      logger.error('Sending a product to moderation failed', error);
      return null;
    }
  }

  /**
   * Sends one change and loads the day again without the loader. A failure is logged
   * and told with a toast, and the day still reloads so the screen shows what the
   * server holds (a half-done photo upload included). True when the change went through.
   */
  private async change(what: string, send: () => Promise<void>): Promise<boolean> {
    // Reports the outcome of `send` alone. The reload handles its own errors, so a saved edit
    // still returns true when the reload fails.
    let done = true;
    try {
      await send();
    } catch (error) {
      done = false;
      logger.error(`Saving a diary change failed: ${what}`, error);
      if (!this.isClosed) {
        showErrorToast(SAVE_FAILED_TEXT);
        // Drops the adding flag at once instead of leaving it on until the reload ends. After a
        // successful send it stays on until the reloaded state replaces it.
        const state = this.state;
        if (state.kind === 'loaded' && state.isLoadingAddingProductInMeal) this.emit({ ...state, isLoadingAddingProductInMeal: false });
      }
    }
    // Runs without the loader, so the old day stays visible until the new one arrives. Skipped
    // once the holder is closed.
    if (!this.isClosed) await this.fetchDiary();
    return done;
  }

  /**
   * Works only on a loaded day; in other states it returns false without sending. The flag is
   * emitted before the request so the screen can show progress.
   */
  async addProductToMeal(diaryId: number, mealNumber: number, portion: string, productName: string, productNutritionalValueId: number | null, quantity: number): Promise<boolean> {
    const state = this.state;
    if (state.kind !== 'loaded') return false;
    this.emit({ ...state, isLoadingAddingProductInMeal: true } satisfies DiaryStateLoaded);
    return this.change('add a product', () => this.diaryRepository.addPortionToMeal(diaryId, mealNumber, portion, productName, productNutritionalValueId, quantity));
  }

  updateProductInMeal(
    diaryId: number,
    mealNumber: number,
    portion: string,
    portionId: number,
    portionState: PortionState,
    productName: string,
    productNutritionalValueId: number | null,
    quantity: number,
  ): Promise<boolean> {
    // For a line that `isDietLine` accepts, the edit is sent as a new portion, and `portionId` and
    // `portionState` are not used. Other lines are updated in place by their `portionId`.
    return this.change('update a product', () =>
      isDietLine(portionState)
        ? this.diaryRepository.addPortionToMeal(diaryId, mealNumber, portion, productName, productNutritionalValueId, quantity)
        : this.diaryRepository.updateProductInMeal(diaryId, mealNumber, portion, portionId, portionState, productName, productNutritionalValueId, quantity),
    );
  }

  deleteProductFromMeal(diaryId: number, mealNumber: number, portionId: number): Promise<boolean> {
    return this.change('delete a product', () => this.diaryRepository.deleteProductFromMeal(diaryId, mealNumber, portionId));
  }

  markEaten(diaryId: number, mealNumber: number, portionId: number): Promise<boolean> {
    return this.change('mark eaten', () => this.diaryRepository.markEaten(diaryId, mealNumber, portionId));
  }

  unmarkEaten(diaryId: number, mealNumber: number, portionId: number): Promise<boolean> {
    return this.change('unmark eaten', () => this.diaryRepository.unmarkEaten(diaryId, mealNumber, portionId));
  }

  restore(diaryId: number, mealNumber: number, portionId: number): Promise<boolean> {
    return this.change('restore a product', () => this.diaryRepository.restore(diaryId, mealNumber, portionId));
  }

  fillTime(diaryId: number, mealNumber: number, time: string): Promise<boolean> {
    return this.change('meal time', () => this.diaryRepository.fillTime(diaryId, mealNumber, time));
  }

  fillSatiety(diaryId: number, mealNumber: number, value: number): Promise<boolean> {
    return this.change('satiety', () => this.diaryRepository.fillSatiety(diaryId, mealNumber, value));
  }

  fillMood(diaryId: number, mealNumber: number, value: number): Promise<boolean> {
    return this.change('mood', () => this.diaryRepository.fillMood(diaryId, mealNumber, value));
  }

  uploadPhotos(diaryId: number, mealNumber: number, files: readonly UploadFile[]): Promise<boolean> {
    // Compression runs inside the callback, so its failure gets the same log entry, toast and
    // reload as a failed upload.
    return this.change('upload photos', async () => this.diaryRepository.uploadPhotos(diaryId, await this.compressFiles(files), mealNumber));
  }

  deletePhoto(diaryId: number, mealNumber: number, photo: DiaryPhotoModel): Promise<boolean> {
    return this.change('delete a photo', () => this.diaryRepository.deletePhoto(diaryId, mealNumber, photo));
  }

  fillWakeup(diaryId: number, time: string): Promise<boolean> {
    return this.change('wake-up time', () => this.diaryRepository.fillWakeup(diaryId, time));
  }

  fillRetire(diaryId: number, time: string): Promise<boolean> {
    return this.change('bedtime', () => this.diaryRepository.fillRetire(diaryId, time));
  }

  finishDiaryDay(diaryId: number, retire: string | null, wakeUp: string | null): Promise<boolean> {
    // An empty note is sent as null, not as an empty text. The note is read when the day is
    // finished, so the field must have written it by then.
    const comment = this.commentForConsultant === '' ? null : this.commentForConsultant;
    return this.change('finish the day', () => this.diaryRepository.finishDiaryDay(comment, diaryId, retire, wakeUp));
  }
}
