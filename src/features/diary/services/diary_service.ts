/*
 * Describes each diary request as a method, a path template, path parameters and an optional JSON
 * or form body, and hands it to the inherited `fetch` or `send`. Requests whose answer matters go
 * through `fetch` with a schema and resolve to a typed model; the others go through `send` and
 * resolve with nothing. The class adds no state of its own, so its calls do not depend on each
 * other. Bodies typed `unknown` must already have the backend's key names when they get here.
 */
import { RestService, type UploadFile } from '../../../core/data/rest_service';
import { GlossaryModerationSchema, type GlossaryModerationModel } from '../../glossary/models/glossary_model';
import { ConsultantReviewSchema, type ConsultantReviewModel } from '../models/consultant_review_model';
import {
  DiaryDayListSchema,
  DiaryDayWrapperSchema,
  DiaryFutureDietDayListSchema,
  type DiaryDayModel,
  type DiaryDayWrapperModel,
  type DiaryFutureDietDayModel,
} from '../models/diary_day_model';
import { NutritionDataSchema, type NutritionDataModel } from '../models/nutrition_model';

/**
 * A template, not a finished path: the names in braces are filled from `pathParams`, so each must
 * match a key given there.
 */
const DAY = '/api/diary/{diaryId}';
/**
 * With diary 7 and meal 3 this becomes /api/diary/7/meals/3.
 */
const MEAL = `${DAY}/meals/{meal}`;

/** Path parameters of a meal request: the meal is addressed by its number 1 to 5, never its id. */
const meal = (diaryId: number, mealNumber: number, extra: Record<string, number> = {}) => ({ diaryId, meal: mealNumber, ...extra });

/** The diary's REST client: one method per backend request. */
export class DiaryService extends RestService {
  /**
   * The date goes in as a path parameter rather than by string joining, so it is encoded and stays
   * one segment even if it contains a slash.
   */
  getDiaryIndexByDate(date: string): Promise<readonly DiaryDayModel[]> {
    return this.fetch({ method: 'GET', path: '/api/diary/index/{date}', pathParams: { date } }, DiaryDayListSchema);
  }

  /** The same request, read as the days of a running diet after today. */
  getDiaryIndexByDateForDietOnly(date: string): Promise<readonly DiaryFutureDietDayModel[]> {
    // Only the schema differs from getDiaryIndexByDate, so a change to the path has to be made in
    // both methods.
    return this.fetch({ method: 'GET', path: '/api/diary/index/{date}', pathParams: { date } }, DiaryFutureDietDayListSchema);
  }

  /**
   * Resolves to the wrapper object; the day itself is in its `diary` field.
   */
  getDiaryDay(diaryId: number): Promise<DiaryDayWrapperModel> {
    return this.fetch({ method: 'GET', path: `${DAY}/show`, pathParams: { diaryId } }, DiaryDayWrapperSchema);
  }

  getNutrition(diaryId: number): Promise<NutritionDataModel> {
    return this.fetch({ method: 'GET', path: `${DAY}/dailyNutritionData`, pathParams: { diaryId } }, NutritionDataSchema);
  }

  /**
   * The plan comes before the diary, both in the parameters and in the path, and the path does not
   * start from DAY. Plan 3 with diary 7 gives /api/chosen_plans/3/7/comments/show.
   */
  getDiaryComments(chosenPlanId: number, diaryId: number): Promise<ConsultantReviewModel> {
    return this.fetch(
      { method: 'GET', path: '/api/chosen_plans/{chosenPlanId}/{diaryId}/comments/show', pathParams: { chosenPlanId, diaryId } },
      ConsultantReviewSchema,
    );
  }

  viewCommentOfDiaryDayByConsultant(diaryId: number): Promise<void> {
    return this.send({ method: 'POST', path: `${DAY}/consultant/comment/view`, pathParams: { diaryId } });
  }

  /**
   * The body is sent as given and its type checks nothing, so the caller has to convert the model
   * to the backend's keys first.
   */
  commentUserDay(body: unknown, diaryId: number): Promise<void> {
    return this.send({ method: 'POST', path: `${DAY}/consultant/comment`, pathParams: { diaryId }, json: body });
  }

  /** Multipart: the three fields, and the glossary product only when there is one. */
  addProductToMeal(diaryId: number, mealNumber: number, productName: string, portion: string, quantity: number, productNutritionalValueId: number | null): Promise<void> {
    // Form values are text, hence the String calls. The product is compared with null and not
    // tested for truthiness, so an id of 0 would still be sent as '0'; a null value makes the
    // field disappear from the form.
    return this.send({
      method: 'POST',
      path: `${MEAL}/portion/create`,
      pathParams: meal(diaryId, mealNumber),
      form: [
        { kind: 'field', name: 'product_name', value: productName },
        { kind: 'field', name: 'portion', value: portion },
        { kind: 'field', name: 'quantity', value: String(quantity) },
        { kind: 'field', name: 'product_nutritional_value_id', value: productNutritionalValueId === null ? null : String(productNutritionalValueId) },
      ],
    });
  }

  /**
   * Sent as JSON, unlike the multipart create request, so a null product id can be passed on as an
   * explicit null.
   */
  updateProductInMeal(diaryId: number, mealNumber: number, portionId: number, body: unknown): Promise<void> {
    return this.send({ method: 'PUT', path: `${MEAL}/portions/{portionId}/update`, pathParams: meal(diaryId, mealNumber, { portionId }), json: body });
  }

  deleteProductFromMeal(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.send({ method: 'DELETE', path: `${MEAL}/portions/{portionId}/delete`, pathParams: meal(diaryId, mealNumber, { portionId }) });
  }

  /**
   * The portion id follows the meal number directly, without the `portions` segment that update,
   * delete and restore have. Building all of these from one shared template would break this path.
   */
  markEaten(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/{portionId}/mark_eaten`, pathParams: meal(diaryId, mealNumber, { portionId }) });
  }

  /**
   * Uses the same short path form as markEaten.
   */
  unmarkEaten(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/{portionId}/unmark_eaten`, pathParams: meal(diaryId, mealNumber, { portionId }) });
  }

  restore(diaryId: number, mealNumber: number, portionId: number): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/portions/{portionId}/restore`, pathParams: meal(diaryId, mealNumber, { portionId }) });
  }

  /**
   * The parameter name doubles as the JSON key through the shorthand `{ time }`, so renaming it
   * changes the request. The same holds for the satiety, mood, wake-up and bedtime methods.
   */
  fillTime(diaryId: number, mealNumber: number, time: string): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/time/fill`, pathParams: meal(diaryId, mealNumber), json: { time } });
  }

  fillSatiety(diaryId: number, mealNumber: number, satiety: number): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/satiety/fill`, pathParams: meal(diaryId, mealNumber), json: { satiety } });
  }

  /**
   * The number is sent unchanged, and 0 is a value like any other: it produces `{ mood: 0 }`.
   */
  fillMood(diaryId: number, mealNumber: number, mood: number): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/mood/fill`, pathParams: meal(diaryId, mealNumber), json: { mood } });
  }

  /**
   * Carries one file per request, in a form part that is named `photo` whatever the file is
   * called. Several photos mean several calls.
   */
  uploadPhotoOfMeal(diaryId: number, mealNumber: number, photo: UploadFile): Promise<void> {
    return this.send({ method: 'POST', path: `${MEAL}/photo/upload`, pathParams: meal(diaryId, mealNumber), form: [{ kind: 'file', name: 'photo', file: photo }] });
  }

  /**
   * Here the photo is addressed by its own id, while the meal is still addressed by its number.
   */
  deletePhotoOfMeal(diaryId: number, mealNumber: number, photoId: number): Promise<void> {
    return this.send({ method: 'DELETE', path: `${MEAL}/photo/{photoId}/delete`, pathParams: meal(diaryId, mealNumber, { photoId }) });
  }

  /**
   * The key is written `wakeUp`, with a capital U.
   */
  fillWakeup(diaryId: number, wakeUp: string): Promise<void> {
    return this.send({ method: 'POST', path: `${DAY}/wakeUp/fill`, pathParams: { diaryId }, json: { wakeUp } });
  }

  fillRetire(diaryId: number, retire: string): Promise<void> {
    return this.send({ method: 'POST', path: `${DAY}/retire/fill`, pathParams: { diaryId }, json: { retire } });
  }

  /**
   * The times may be null in the body; a null bedtime is sent as null and not dropped.
   */
  finishDiaryDay(diaryId: number, body: unknown): Promise<void> {
    return this.send({ method: 'POST', path: `${DAY}/finishDay`, pathParams: { diaryId }, json: body });
  }

  /**
   * The only POST in this class whose answer is read, which is why it uses `fetch` with a schema
   * instead of `send`.
   */
  sendProductToModeration(body: unknown): Promise<GlossaryModerationModel> {
    return this.fetch({ method: 'POST', path: '/api/diary/product_nutritional_values/sendToModeration', json: body }, GlossaryModerationSchema);
  }
}
