/*
 * Connects the diary's state holders to DiaryService: arguments are put into the service's order,
 * models become request bodies, and answers are unwrapped to the value the caller wants. Reads by
 * date take the last element of a list and fail with NoDiaryDayError when there is none. Changes
 * resolve with no value, so a caller that wants the new day has to read it again. The only state
 * kept here is the refresh emitter, which fires after a consultant's review has been accepted.
 */
import type { UploadFile } from '../../../core/data/rest_service';
import { EventEmitter } from '../../../core/utils/event_emitter';
import type { GlossaryModerationModel } from '../../glossary/models/glossary_model';
import { consultantCommentModelToJson, type ConsultantCommentModel } from '../models/consultant_comment_model';
import type { ConsultantReviewModel } from '../models/consultant_review_model';
import type { DiaryDayModel, DiaryFutureDietDayModel, DiaryPhotoModel } from '../models/diary_day_model';
import { finishDiaryDayModelToJson } from '../models/finish_diary_day_model';
import type { NutritionDataModel } from '../models/nutrition_model';
import { portionStateName, type PortionState } from '../models/portion_state';
import { productInMealToJson } from '../models/product_in_meal';
import { productModerationModelToJson } from '../models/product_moderation_model';
import type { DiaryService } from '../services/diary_service';

/** The day list of a date was empty. */
export class NoDiaryDayError extends Error {
  /**
   * The name is set by hand because a subclass of Error otherwise still reports itself as "Error"
   * in logs and in checks by name.
   */
  constructor(date: string) {
    super(`No diary day for ${date}`);
    this.name = 'NoDiaryDayError';
  }
}

/**
 * For three days this returns index 2. An empty list gives index -1, which reads as undefined and
 * becomes NoDiaryDayError; the date is passed in only for that message.
 */
function lastOf<T>(list: readonly T[], date: string): T {
  const last = list[list.length - 1];
  if (last === undefined) throw new NoDiaryDayError(date);
  return last;
}

/** What the diary's state holders call; every failure reaches the caller unchanged. */
export class DiaryRepository {
  /**
   * One emitter per repository instance, so a listener hears only about reviews posted through the
   * same instance.
   */
  private readonly refresh = new EventEmitter<string>();

  constructor(private readonly service: DiaryService) {}

  /** "force" after a consultant's review was posted, delivered in a later turn than the post. */
  listenRefresh(listener: (event: string) => void): () => void {
    return this.refresh.listen(listener);
  }

  /**
   * Returns the list as it came: an empty one is a normal result here, while getDiaryByDate turns
   * it into an error.
   */
  getDiaryIndexByDate(date: string): Promise<readonly DiaryDayModel[]> {
    return this.service.getDiaryIndexByDate(date);
  }

  /** The index answer ends with the day of the date. */
  async getDiaryByDate(date: string): Promise<DiaryDayModel> {
    return lastOf(await this.service.getDiaryIndexByDate(date), date);
  }

  /**
   * Follows the same last-element rule as getDiaryByDate, so an empty list rejects with
   * NoDiaryDayError here too.
   */
  async getDiaryByDateForDietOnly(date: string): Promise<DiaryFutureDietDayModel> {
    return lastOf(await this.service.getDiaryIndexByDateForDietOnly(date), date);
  }

  /**
   * The answer by id wraps the day in a `diary` field, unlike the list by date, so the wrapper is
   * taken off here.
   */
  async getDiaryDay(diaryId: number): Promise<DiaryDayModel> {
    return (await this.service.getDiaryDay(diaryId)).diary;
  }

  getNutritionData(diaryId: number): Promise<NutritionDataModel> {
    return this.service.getNutrition(diaryId);
  }

  /**
   * The order flips on the way down: diary first here, plan first in the service. Both are plain
   * numbers, so the compiler would not notice a mix-up. Diary 7 with plan 3 must end up as /3/7/
   * in the path.
   */
  getDiaryComments(diaryId: number, chosenPlanId: number): Promise<ConsultantReviewModel> {
    return this.service.getDiaryComments(chosenPlanId, diaryId);
  }

  viewCommentOfDiaryDayByConsultant(diaryId: number): Promise<void> {
    return this.service.viewCommentOfDiaryDayByConsultant(diaryId);
  }

  async commentUserDay(model: ConsultantCommentModel, diaryId: number): Promise<void> {
    // Awaited before the timer is set, so a failed post rejects to the caller and no refresh event
    // is ever scheduled.
    await this.service.commentUserDay(consultantCommentModelToJson(model), diaryId);
    // The zero delay puts the event behind the promise callbacks already waiting, so code that
    // follows the caller's await runs before the listeners do.
    setTimeout(() => this.refresh.emit('force'), 0);
  }

  /**
   * The parameters are ordered differently from the service's. `portion` and `productName` are
   * both strings and trade places, so check the order by hand when changing either signature.
   */
  addPortionToMeal(diaryId: number, mealNumber: number, portion: string, productName: string, productNutritionalValueId: number | null, quantity: number): Promise<void> {
    return this.service.addProductToMeal(diaryId, mealNumber, productName, portion, quantity, productNutritionalValueId);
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
  ): Promise<void> {
    // The shared product fields are spread first and the two update-only keys follow. A null
    // glossary product stays in the JSON as an explicit null, whereas the multipart create request
    // leaves that field out. The state travels as its name, for example 'eatenEdited'.
    const body = {
      ...productInMealToJson({ productName, portion, quantity }),
      product_nutritional_value_id: productNutritionalValueId,
      state: portionStateName(portionState),
    };
    return this.service.updateProductInMeal(diaryId, mealNumber, portionId, body);
  }

  deleteProductFromMeal(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.service.deleteProductFromMeal(diaryId, mealNumber, portionId);
  }

  markEaten(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.service.markEaten(diaryId, mealNumber, portionId);
  }

  unmarkEaten(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.service.unmarkEaten(diaryId, mealNumber, portionId);
  }

  restore(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.service.restore(diaryId, mealNumber, portionId);
  }

  fillTime(diaryId: number, mealNumber: number, time: string): Promise<void> {
    return this.service.fillTime(diaryId, mealNumber, time);
  }

  fillSatiety(diaryId: number, mealNumber: number, value: number): Promise<void> {
    return this.service.fillSatiety(diaryId, mealNumber, value);
  }

  fillMood(diaryId: number, mealNumber: number, value: number): Promise<void> {
    return this.service.fillMood(diaryId, mealNumber, value);
  }

  /** One after another; the first failure stops the rest (the earlier ones stay uploaded). */
  async uploadPhotos(diaryId: number, files: readonly UploadFile[], mealNumber: number): Promise<void> {
    // The await inside the loop keeps one upload in flight at a time. An empty list sends nothing
    // and resolves.
    for (const file of files) await this.service.uploadPhotoOfMeal(diaryId, mealNumber, file);
  }

  /**
   * Takes the whole photo model, but only its id reaches the request.
   */
  deletePhoto(diaryId: number, mealNumber: number, photo: DiaryPhotoModel): Promise<void> {
    return this.service.deletePhotoOfMeal(diaryId, mealNumber, photo.id);
  }

  fillWakeup(diaryId: number, time: string): Promise<void> {
    return this.service.fillWakeup(diaryId, time);
  }

  fillRetire(diaryId: number, time: string): Promise<void> {
    return this.service.fillRetire(diaryId, time);
  }

  /**
   * `retire` and `wakeUp` have the same type, so they are handed to the converter by name rather
   * than by position. A null bedtime is sent as null, while a null comment is left out of the
   * body.
   */
  finishDiaryDay(comment: string | null, diaryId: number, retire: string | null, wakeUp: string | null): Promise<void> {
    return this.service.finishDiaryDay(diaryId, finishDiaryDayModelToJson({ wakeUp, retire, comment }));
  }

  /** Values per 100 grams. */
  sendProductToModeration(name: string, carbohydrates: number, energy: number, fats: number, proteins: number): Promise<GlossaryModerationModel> {
    // The four numbers arrive in a different order from the model's fields. Naming them here keeps
    // carbohydrates and energy from being swapped silently.
    return this.service.sendProductToModeration(productModerationModelToJson({ name, energy, proteins, fats, carbohydrates }));
  }
}
