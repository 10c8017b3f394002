import type { UploadFile } from '../../../core/data/rest_service';
import type { Ingredient, RecipeModel, Step } from './recipe_model';
import { TypeOfRecipe } from './type_of_recipe';

/** One step being written; an erased description is the empty text, one never typed is null. */
export interface StepEntity {
  readonly description: string | null;
  readonly image: UploadFile | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const StepEntity = {
  empty: (): StepEntity => Object.freeze({ description: null, image: null }),
};

/** The recipe being written. Emptied text fields are null; numbers not typed (or not readable) are null. */
export interface RecipeCreateEntity {
  readonly title: string | null;
  readonly typeOfRecipe: TypeOfRecipe;
  readonly countOfPortions: number | null;
  readonly energyInOnePortion: number | null;
  readonly totalCookHours: number | null;
  readonly totalCookMinutes: number | null;
  readonly activeCookHours: number | null;
  readonly activeCookMinutes: number | null;
  readonly description: string | null;
  readonly image: UploadFile | null;
  readonly videoUrl: string | null;
  readonly ingredients: readonly Ingredient[];
  readonly steps: readonly StepEntity[];
  /** Free-text tags in the order added; duplicates stay. */
  readonly tags: readonly string[];
}

const minutes = (hours: number | null, rest: number | null) => (hours ?? 0) * 60 + (rest ?? 0);

/**
 * A step goes out when it holds anything: its text (an erased one as the empty text)
 * or its photo. Only a step never typed in and without a photo is left out.
 */
function stepOf(step: StepEntity): Step | null {
  if (step.description === null && step.image === null) return null;
  return { description: step.description ?? '', image: step.image };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const RecipeCreateEntity = {
  initial: (): RecipeCreateEntity =>
    Object.freeze({
      title: null,
      typeOfRecipe: 'firstMeals',
      countOfPortions: null,
      energyInOnePortion: null,
      totalCookHours: null,
      totalCookMinutes: null,
      activeCookHours: null,
      activeCookMinutes: null,
      description: null,
      image: null,
      videoUrl: null,
      ingredients: Object.freeze([]),
      steps: Object.freeze([StepEntity.empty()]),
      tags: Object.freeze([]),
    }),

  copyWith: (entity: RecipeCreateEntity, changes: Partial<RecipeCreateEntity>): RecipeCreateEntity => Object.freeze({ ...entity, ...changes }),

  /** The publish model; throws for kilocalories that are not a finite number. */
  toModel: (entity: RecipeCreateEntity): RecipeModel => {
    const energy = entity.energyInOnePortion;
    if (energy !== null && !Number.isFinite(energy)) throw new RangeError('Kilocalories per serving are not a finite number');
    return {
      ingredients: entity.ingredients,
      steps: entity.steps.map(stepOf),
      tags: entity.tags,
      type: TypeOfRecipe.wire(entity.typeOfRecipe),
      state: null,
      title: entity.title,
      description: entity.description,
      videoUrl: entity.videoUrl,
      image: entity.image,
      totalCookingTime: minutes(entity.totalCookHours, entity.totalCookMinutes),
      activeCookTime: minutes(entity.activeCookHours, entity.activeCookMinutes),
      servings: entity.countOfPortions,
      // Toward zero: -0.5 gives 0, not -0.
      energyPerServing: energy === null ? null : Math.trunc(energy) + 0,
    };
  },
};
