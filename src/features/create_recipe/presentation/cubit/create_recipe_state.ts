import { RecipeCreateEntity } from '../../models/recipe_create_entity';

/** The recipe editor's state: the recipe, the loading flag and one error text per checked field. */
export interface CreateRecipeState {
  readonly entity: RecipeCreateEntity;
  readonly loading: boolean;
  readonly titleValidationError: string | null;
  readonly descriptionValidationError: string | null;
  readonly cookingTimeValidationError: string | null;
  readonly activeTimeValidationError: string | null;
  readonly servingsValidationError: string | null;
  readonly energyPerServingValidationError: string | null;
  readonly imageValidationError: string | null;
  /** One local key per step and per ingredient line, in list order, so rows keep their identity. */
  readonly stepKeys: readonly number[];
  readonly ingredientKeys: readonly number[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its helpers share the name
export const CreateRecipeState = {
  initial: (): CreateRecipeState =>
    Object.freeze({
      entity: RecipeCreateEntity.initial(),
      loading: true,
      titleValidationError: null,
      descriptionValidationError: null,
      cookingTimeValidationError: null,
      activeTimeValidationError: null,
      servingsValidationError: null,
      energyPerServingValidationError: null,
      imageValidationError: null,
      stepKeys: Object.freeze([0]),
      ingredientKeys: Object.freeze([]),
    }),
  copyWith: (state: CreateRecipeState, changes: Partial<CreateRecipeState>): CreateRecipeState => Object.freeze({ ...state, ...changes }),
};

/** The error texts the checks write. */
export const EMPTY_FIELD = 'Поле не заполнено';
export const MIN_LENGTH = 'Минимальная длина 3 символа ';
