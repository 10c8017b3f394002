import { readJson } from '../../../core/data/json_reader';
import { Cubit } from '../../../core/state/cubit';
import { ConsultantReviewSchema } from '../models/consultant_review_model';
import { DiaryDaySchema } from '../models/diary_day_model';
import { NutritionDataSchema } from '../models/nutrition_model';
import type { DiaryCubit } from '../presentation/cubit/diary_cubit';
import type { DiaryState, DiaryStateLoaded } from '../presentation/cubit/diary_state';
import { diaryDayJson, nutritionJson, reviewJson } from './diary_fixtures';

/** A loaded client day (diary 7, meal 1 selected) built from the backend's JSON shape. */
export function loadedState(dayOverrides: Record<string, unknown> = {}, overrides: Partial<DiaryStateLoaded> = {}): DiaryStateLoaded {
  // The two arguments act at different stages: `dayOverrides` uses the backend's keys and is
  // applied before reading, `overrides` uses state fields and is applied last. The selected day is
  // 7 March, as months count from 0, and matches the fixture's date.
  return {
    kind: 'loaded',
    diary: readJson(DiaryDaySchema, diaryDayJson(dayOverrides)),
    nutrition: readJson(NutritionDataSchema, nutritionJson()),
    selectedDay: new Date(2026, 2, 7),
    selectedMeal: 1,
    chosenPlanCurrentDay: null,
    chosenPlanName: null,
    chosenPlanDuration: null,
    consultantReview: null,
    isConsultantView: false,
    isDiaryFinished: false,
    isDiaryCommented: false,
    isWakeUpAndRetireEnabled: false,
    isMoodEnabled: false,
    isLoadingAddingProductInMeal: false,
    ...overrides,
  };
}

/**
 * Overrides use the backend's keys, since they are merged before the schema reads them.
 */
export const review = (overrides: Record<string, unknown> = {}) => readJson(ConsultantReviewSchema, reviewJson(overrides));

/**
 * A diary holder whose change operations are mocks resolving true (the test may make
 * them resolve false); `show` puts a state on screen as a reload would.
 */
export class FakeDiaryCubit extends Cubit<DiaryState> {
  // Public here: the base keeps its constructor protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(state: DiaryState) {
    super(state);
  }

  /**
   * Held as a field as well as in the state, so it has a value even while the state is of a kind
   * without a selected meal.
   */
  selectedMeal = 1;
  commentForConsultant = '';
  /**
   * The field is updated in every case, but a new state is emitted only for the two kinds checked
   * here. In the others the choice is remembered without any emission.
   */
  readonly setSelectedMeal = jest.fn((meal: number) => {
    this.selectedMeal = meal;
    const state = this.state;
    if (state.kind === 'loaded' || state.kind === 'loadedTomorrowWithDiet') this.emit({ ...state, selectedMeal: meal });
  });
  /**
   * The arguments are ignored by the mock but recorded by jest, so a test can check what was
   * passed. Resolving true leaves the shown state as it was.
   */
  readonly fillTime = jest.fn(async (..._args: unknown[]) => true);
  readonly fillSatiety = jest.fn(async (..._args: unknown[]) => true);
  readonly fillMood = jest.fn(async (..._args: unknown[]) => true);
  readonly fillWakeup = jest.fn(async (..._args: unknown[]) => true);
  readonly fillRetire = jest.fn(async (..._args: unknown[]) => true);
  readonly finishDiaryDay = jest.fn(async (..._args: unknown[]) => true);
  readonly markEaten = jest.fn(async (..._args: unknown[]) => true);
  readonly unmarkEaten = jest.fn(async (..._args: unknown[]) => true);
  readonly restore = jest.fn(async (..._args: unknown[]) => true);
  readonly addProductToMeal = jest.fn(async (..._args: unknown[]) => true);
  readonly updateProductInMeal = jest.fn(async (..._args: unknown[]) => true);
  readonly deleteProductFromMeal = jest.fn(async (..._args: unknown[]) => true);
  readonly uploadPhotos = jest.fn(async (..._args: unknown[]) => true);
  readonly deletePhoto = jest.fn(async (..._args: unknown[]) => true);
  /**
   * Finds nothing by default; a test that needs suggestions has to set its own result.
   */
  readonly getGlossaryListByQuery = jest.fn(async (_query: string): Promise<readonly unknown[]> => []);
  /**
   * Resolves null where the change operations resolve true, so it must not be checked as a success
   * flag.
   */
  readonly sendProductToModeration = jest.fn(async (..._args: unknown[]) => null);

  show(state: DiaryState): void {
    this.emit(state);
  }

  /**
   * The cast goes through unknown, so the compiler does not compare the two classes. A DiaryCubit
   * member that the fake neither defines nor inherits still type-checks and is undefined at run
   * time.
   */
  get asDiaryCubit(): DiaryCubit {
    return this as unknown as DiaryCubit;
  }
}
