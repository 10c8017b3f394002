/*
 * Holds the recipe being edited in one frozen state and swaps in a new copy on each change.
 * Mutators pass their changed fields to `edit`, which copies the entity and hands it to `update`,
 * the one place that emits. Checks read the entity, then write or clear one error text through
 * `check`; storing a value leaves the errors as they were. The step and ingredient lists each have
 * a parallel key list, and both must change in the same emit. Publishing converts the current
 * entity without running the checks, so a caller runs `validateAll` first.
 */
import { dequal } from 'dequal';
import type { UploadFile } from '../../../../core/data/rest_service';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { GlossaryModel } from '../../../glossary/models/glossary_model';
import type { GlossaryRepository } from '../../../glossary/repositories/glossary_repository';
import { RecipeCreateEntity, StepEntity } from '../../models/recipe_create_entity';
import type { Ingredient } from '../../models/recipe_model';
import type { TypeOfRecipe } from '../../models/type_of_recipe';
import type { RecipeRepository } from '../../repositories/recipe_repository';
import { CreateRecipeState, EMPTY_FIELD, MIN_LENGTH } from './create_recipe_state';

/**
 * Limits `check` to the state fields that hold an error text, so it can't overwrite the entity or
 * the keys.
 */
type ErrorField =
  | 'titleValidationError'
  | 'descriptionValidationError'
  | 'cookingTimeValidationError'
  | 'activeTimeValidationError'
  | 'servingsValidationError'
  | 'energyPerServingValidationError'
  | 'imageValidationError';

/** Lengths count UTF-16 units and nothing is trimmed: three spaces pass. */
const textError = (text: string | null): string | null => (text === null || text === '' ? EMPTY_FIELD : text.length < 3 ? MIN_LENGTH : null);

/**
 * Works on a copy; an index that matches no element leaves the contents as they were.
 */
const without = <T>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

/**
 * `to` counts in the list after the removal: moving 0 to 2 in [a, b, c] leaves [b, c], then gives
 * [b, c, a]. `from` must be an existing index, because the cast hides an undefined item.
 */
const moved = <T>(list: readonly T[], from: number, to: number): T[] => {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item as T);
  return next;
};

/**
 * The recipe editor's state holder. Mutators only store; the sections call a check
 * after a change where they want its error refreshed.
 */
export class CreateRecipeCubit extends Cubit<CreateRecipeState> {
  /**
   * Starts at 1 because the initial state already gives key 0 to its first step. Steps and
   * ingredients draw from the same counter and a key is not handed out twice, so a removed row's
   * key never returns on a new row.
   */
  private nextKey = 1;

  constructor(
    private readonly recipeRepository: RecipeRepository,
    private readonly glossaryRepository: GlossaryRepository,
  ) {
    super(CreateRecipeState.initial());
  }

  // --- mutators

  replaceTitle(text: string): void {
    this.edit({ title: text === '' ? null : text });
  }

  replaceDescription(text: string): void {
    this.edit({ description: text === '' ? null : text });
  }

  changeType(type: TypeOfRecipe): void {
    this.edit({ typeOfRecipe: type });
  }

  replaceImage(file: UploadFile | null): void {
    this.edit({ image: file });
  }

  /** Stored as typed: the empty text stays the empty text, and the link is never opened. */
  replaceVideoUrl(text: string | null): void {
    this.edit({ videoUrl: text });
  }

  addTag(text: string): void {
    this.edit({ tags: [...this.entity.tags, text] });
  }

  /** Removes the first equal tag only. */
  removeTag(text: string): void {
    const index = this.entity.tags.indexOf(text);
    // Without a match nothing is emitted.
    if (index >= 0) this.edit({ tags: without(this.entity.tags, index) });
  }

  addIngredient(ingredient: Ingredient): void {
    // The line and its key are appended in one emit, so position i in one list belongs to position
    // i in the other.
    this.edit({ ingredients: [...this.entity.ingredients, ingredient] }, { ingredientKeys: [...this.state.ingredientKeys, this.nextKey++] });
  }

  removeIngredient(index: number): void {
    this.edit({ ingredients: without(this.entity.ingredients, index) }, { ingredientKeys: without(this.state.ingredientKeys, index) });
  }

  /** Takes the line out at `from` and puts it in at `to` of the shortened list. */
  replaceIngredientPosition(from: number, to: number): void {
    // Both lists make the same move, so the key travels with its line and the row keeps its
    // identity.
    this.edit({ ingredients: moved(this.entity.ingredients, from, to) }, { ingredientKeys: moved(this.state.ingredientKeys, from, to) });
  }

  replacePortionsCount(count: number | null): void {
    this.edit({ countOfPortions: count });
  }

  /** Null for an emptied or unreadable field, so its error can show. */
  replaceEnegryInPortion(value: number | null): void {
    this.edit({ energyInOnePortion: value });
  }

  setTotalCookingHours(value: number | null): void {
    this.edit({ totalCookHours: value });
  }

  setTotalCookingMinutes(value: number | null): void {
    this.edit({ totalCookMinutes: value });
  }

  setActiveCookingHours(value: number | null): void {
    this.edit({ activeCookHours: value });
  }

  setActiveCookingMinutes(value: number | null): void {
    this.edit({ activeCookMinutes: value });
  }

  addStep(): void {
    this.edit({ steps: [...this.entity.steps, StepEntity.empty()] }, { stepKeys: [...this.state.stepKeys, this.nextKey++] });
  }

  /** Removes the first step equal in value to the given one. */
  removeStep(step: StepEntity): void {
    // The caller passes a step rather than an index, so the match is by content; when none is
    // equal, the state stays untouched.
    const index = this.entity.steps.findIndex((s) => dequal(s, step));
    if (index >= 0) this.edit({ steps: without(this.entity.steps, index) }, { stepKeys: without(this.state.stepKeys, index) });
  }

  /**
   * Unlike the title, an emptied text is stored as the empty text and not as null. `toModel`
   * therefore still sends the step, where a null description without a photo would leave it out.
   */
  replaceDescriptionInStep(text: string, index: number): void {
    this.editStep(index, { description: text });
  }

  replaceImageInStep(file: UploadFile | null, index: number): void {
    this.editStep(index, { image: file });
  }

  // --- checks

  validateTitle(): boolean {
    return this.check('titleValidationError', textError(this.entity.title));
  }

  validateDescription(): boolean {
    return this.check('descriptionValidationError', textError(this.entity.description));
  }

  validateImage(): boolean {
    return this.check('imageValidationError', this.entity.image === null ? EMPTY_FIELD : null);
  }

  validateServings(): boolean {
    return this.check('servingsValidationError', this.entity.countOfPortions === null ? EMPTY_FIELD : null);
  }

  /** Both parts must be there (0 counts). */
  validateTotalCookTime(): boolean {
    const { totalCookHours, totalCookMinutes } = this.entity;
    // 1 hour with the minutes left null fails; 0 hours and 30 minutes pass.
    return this.check('cookingTimeValidationError', totalCookHours === null || totalCookMinutes === null ? EMPTY_FIELD : null);
  }

  /** One part is enough. */
  validateActiveCookTime(): boolean {
    const { activeCookHours, activeCookMinutes } = this.entity;
    // Null hours with 20 minutes pass, and the model counts the null part as 0: 0 * 60 + 20 = 20.
    return this.check('activeTimeValidationError', activeCookHours === null && activeCookMinutes === null ? EMPTY_FIELD : null);
  }

  validateEnergyPerServing(): boolean {
    // Only null fails here. A number that is not finite gets past this check and is stopped by the
    // throw in `toModel`.
    return this.check('energyPerServingValidationError', this.entity.energyInOnePortion === null ? EMPTY_FIELD : null);
  }

  /** Runs every check, so all errors show at once. */
  validateAll(): boolean {
    // The array is filled before `every` looks at it, so a failed check doesn't keep the later
    // ones from running; a chain of && would stop at the first failure.
    const results = [
      this.validateTitle(),
      this.validateDescription(),
      this.validateImage(),
      this.validateServings(),
      this.validateTotalCookTime(),
      this.validateActiveCookTime(),
      this.validateEnergyPerServing(),
    ];
    return results.every(Boolean);
  }

  // --- the rest

  /** Sends the recipe as it stands now; false (and a log line) on any failure. */
  async publishRecipe(): Promise<boolean> {
    try {
      // The conversion sits inside the try, so its RangeError also ends as false. The await is
      // needed for the catch to see a rejected request. Edits made while the request runs don't
      // reach it, since the model is built before the wait.
      await this.recipeRepository.publishRecipe(RecipeCreateEntity.toModel(this.entity));
      return true;
    } catch (error) {
      logger.error('CreateRecipeCubit.publishRecipe', error);
      return false;
    }
  }

  /**
   * The initial state has `loading` set, and this is the only method here that clears it.
   */
  disableLoading(): void {
    this.update({ loading: false });
  }

  /** The glossary's first page for the text; errors reach the caller. */
  getGlossaryListByQuery(query: string): Promise<readonly GlossaryModel[]> {
    return this.glossaryRepository.getGlossaryListByQuery(query);
  }

  // --- helpers

  private get entity(): RecipeCreateEntity {
    return this.state.entity;
  }

  /**
   * Replaces one step by a frozen copy and leaves the other fields of that step alone. The step
   * keys are not passed on, so the row keeps its key while its content changes. An index without a
   * step changes nothing.
   */
  private editStep(index: number, changes: Partial<StepEntity>): void {
    const step = this.entity.steps[index];
    if (!step) return;
    const steps = [...this.entity.steps];
    steps[index] = Object.freeze({ ...step, ...changes });
    this.edit({ steps });
  }

  /**
   * Entity and keys go out in a single emit, so a listener never sees a list whose keys have
   * another length. Without `keys`, the key lists stay as they are.
   */
  private edit(changes: Partial<RecipeCreateEntity>, keys: Partial<Pick<CreateRecipeState, 'stepKeys' | 'ingredientKeys'>> = {}): void {
    this.update({ entity: RecipeCreateEntity.copyWith(this.entity, changes), ...keys });
  }

  /**
   * A null error clears the text left by an earlier failed check and counts as passed.
   */
  private check(field: ErrorField, error: string | null): boolean {
    this.update({ [field]: error });
    return error === null;
  }

  private update(changes: Partial<CreateRecipeState>): void {
    // An edit or check that arrives after the cubit is closed emits nothing; a check still returns
    // its result.
    if (!this.isClosed) this.emit(CreateRecipeState.copyWith(this.state, changes));
  }
}
