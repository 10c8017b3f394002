/*
 * Drives CreateRecipeCubit directly, without a screen, through its validators, its edits to
 * ingredients, tags and steps, and both outcomes of a publication. A new cubit around a mocked
 * repository is built before each test, so the variables are shared but the state is not. The
 * tests call cubit methods and then read cubit.state, where validation errors sit beside the
 * entity being edited. Ingredients and steps also have parallel key lists, which must change
 * together with the lines they belong to.
 */
import type { UploadFile } from '../../../core/data/rest_service';
import { logger } from '../../../core/utils/logger';
import type { GlossaryRepository } from '../../glossary/repositories/glossary_repository';
import type { Ingredient } from '../models/recipe_model';
import type { RecipeRepository } from '../repositories/recipe_repository';
import { CreateRecipeCubit } from '../presentation/cubit/create_recipe_cubit';
import { EMPTY_FIELD, MIN_LENGTH } from '../presentation/cubit/create_recipe_state';

const line = (name: string): Ingredient => ({ name, unit: 'gr', portion: '100', productId: 1 });
const cover: UploadFile = { uri: 'file:///picked/cover.png', name: 'cover.png', type: 'image/png' };

let publish: jest.Mock;
let cubit: CreateRecipeCubit;

beforeEach(() => {
  publish = jest.fn(async () => undefined);
  cubit = new CreateRecipeCubit({ publishRecipe: publish } as unknown as RecipeRepository, { getGlossaryListByQuery: jest.fn() } as unknown as GlossaryRepository);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * Reads cubit.state at the moment of the call, since the cubit is rebuilt before each test and its
 * state changes within one. A newly validated field has to be added here too, or its error would
 * go unnoticed by the checks below.
 */
const errors = () => {
  const s = cubit.state;
  return [
    s.titleValidationError,
    s.descriptionValidationError,
    s.imageValidationError,
    s.servingsValidationError,
    s.cookingTimeValidationError,
    s.activeTimeValidationError,
    s.energyPerServingValidationError,
  ];
};

test('a fresh recipe fails all seven checks at once; loading clears only when asked', () => {
  expect(cubit.state.loading).toBe(true);
  cubit.disableLoading();
  // Validation must not stop at the first failure: the later fields would then still hold null and
  // the seven-error check below would fail.
  expect(cubit.validateAll()).toBe(false);
  expect(errors()).toEqual(Array(7).fill(EMPTY_FIELD));
  expect(cubit.state.loading).toBe(false);
});

// A row holds a change, the one validator to run and the error it should leave, with null for a
// pass. Zero and null differ for the times: 0 h 0 min counts as filled, while 1 h with null
// minutes gives EMPTY_FIELD. Active time is less strict, as minutes alone are enough.
test.each<[string, (c: CreateRecipeCubit) => void, () => boolean, string | null]>([
  ['title «ab»', (c) => c.replaceTitle('ab'), () => cubit.validateTitle(), MIN_LENGTH],
  ['title «abc»', (c) => c.replaceTitle('abc'), () => cubit.validateTitle(), null],
  ['title of three spaces', (c) => c.replaceTitle('   '), () => cubit.validateTitle(), null],
  ['a typed then erased title', (c) => (c.replaceTitle('Борщ'), c.replaceTitle('')), () => cubit.validateTitle(), EMPTY_FIELD],
  ['description «ок»', (c) => c.replaceDescription('ок'), () => cubit.validateDescription(), MIN_LENGTH],
  ['total 0 h 0 min', (c) => (c.setTotalCookingHours(0), c.setTotalCookingMinutes(0)), () => cubit.validateTotalCookTime(), null],
  ['total hours only', (c) => c.setTotalCookingHours(1), () => cubit.validateTotalCookTime(), EMPTY_FIELD],
  ['total minutes typed then erased', (c) => (c.setTotalCookingHours(1), c.setTotalCookingMinutes(30), c.setTotalCookingMinutes(null)), () => cubit.validateTotalCookTime(), EMPTY_FIELD],
  ['active minutes only', (c) => c.setActiveCookingMinutes(20), () => cubit.validateActiveCookTime(), null],
  ['negative servings', (c) => c.replacePortionsCount(-2), () => cubit.validateServings(), null],
  ['kilocalories erased', (c) => (c.replaceEnegryInPortion(250), c.replaceEnegryInPortion(null)), () => cubit.validateEnergyPerServing(), EMPTY_FIELD],
  ['a cover picked then removed', (c) => (c.replaceImage(cover), c.replaceImage(null)), () => cubit.validateImage(), EMPTY_FIELD],
])('%s', (_, change, check, error) => {
  change(cubit);
  expect(check()).toBe(error === null);
  const all = errors();
  // Looks at all seven errors, not just the tested one, so a validator that also marked a
  // neighbouring field would fail here.
  expect(all.filter((e) => e !== null)).toEqual(error === null ? [] : [error]);
});

test('ingredient lines move as the drop reports them, keeping their keys', () => {
  for (const name of ['A', 'B', 'C']) cubit.addIngredient(line(name));
  const [a, b, c] = cubit.state.ingredientKeys;
  // The target index counts after the line has been lifted out: A leaves [B, C] and goes in at 2,
  // giving [B, C, A]. An index meant for the list before removal would put it one place off.
  cubit.replaceIngredientPosition(0, 2);
  expect(cubit.state.entity.ingredients.map((i) => i.name)).toEqual(['B', 'C', 'A']);
  expect(cubit.state.ingredientKeys).toEqual([b, c, a]);
  cubit.replaceIngredientPosition(2, 0);
  expect(cubit.state.entity.ingredients.map((i) => i.name)).toEqual(['A', 'B', 'C']);
  cubit.removeIngredient(1);
  expect(cubit.state.ingredientKeys).toEqual([a, c]);
});

test('tags keep duplicates; removing takes the first equal one', () => {
  cubit.addTag('соль');
  cubit.addTag('перец');
  cubit.addTag('соль');
  // The list is соль, перец, соль at this point. Taking the first match leaves перец, соль; taking
  // the last would leave соль, перец, so the order tells the two apart.
  cubit.removeTag('соль');
  expect(cubit.state.entity.tags).toEqual(['перец', 'соль']);
  cubit.removeTag('сахар');
  expect(cubit.state.entity.tags).toEqual(['перец', 'соль']);
});

test('steps: removal takes the first equal step and its key; any step may go, the last too', () => {
  cubit.addStep();
  const [first, second] = cubit.state.stepKeys;
  // Both steps are still untouched and therefore equal. Passing the one at index 1 removes index
  // 0, the first match, and the key that survives is the second.
  cubit.removeStep(cubit.state.entity.steps[1]!);
  expect(cubit.state.stepKeys).toEqual([second]);

  cubit.replaceDescriptionInStep('Нарезать', 0);
  cubit.replaceImageInStep(cover, 0);
  // Erasing the text stores an empty string, not null, and leaves the photo of the same step in
  // place.
  cubit.replaceDescriptionInStep('', 0);
  expect(cubit.state.entity.steps).toEqual([{ description: '', image: cover }]);
  cubit.removeStep(cubit.state.entity.steps[0]!);
  expect(cubit.state.entity.steps).toEqual([]);
  expect(first).not.toBe(second);
});

test('a failed publication answers false, logs, and keeps the recipe and its errors', async () => {
  cubit.replaceTitle('Бо');
  cubit.validateTitle();
  const before = cubit.state;
  // The rejection is queued for one call; the next publication falls back to the mock that
  // resolves.
  publish.mockRejectedValueOnce(new Error('offline'));
  await expect(cubit.publishRecipe()).resolves.toBe(false);
  expect(logger.error).toHaveBeenCalled();
  // Compared by identity: a failed publication must not emit a new state, not even an equal copy.
  expect(cubit.state).toBe(before);

  // The title is still two letters long and its error is still set, yet this call succeeds.
  // publishRecipe does not validate, so a caller has to run validateAll first.
  await expect(cubit.publishRecipe()).resolves.toBe(true);
  expect(publish).toHaveBeenLastCalledWith(expect.objectContaining({ title: 'Бо', type: 'first_meals' }));
});
