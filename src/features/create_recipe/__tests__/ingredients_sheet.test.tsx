/*
 * Tests the sheet that adds an ingredient to a recipe, from typing a name to the line appearing in
 * the cubit. Typing starts a debounced glossary search, a picked result fixes the product and its
 * unit, and the add button either adds the line or, for a name with no picked product, leads to
 * the diary's glossary request. The sheet is opened before each test under fake timers, so time
 * moves by settle and the async queries. The promise kept in opened settles when the whole flow
 * has ended, so tests await it before reading the final ingredients.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sl } from '../../../core/locator_service';
import { Debouncer } from '../../../core/utils/debouncer';
import { logger } from '../../../core/utils/logger';
import { renderWithKit } from '../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../core/widgets/overlay/overlay_store';
import { DiaryCubit } from '../../diary/presentation/cubit/diary_cubit';
import type { GlossaryModel } from '../../glossary/models/glossary_model';
import type { GlossaryRepository } from '../../glossary/repositories/glossary_repository';
import type { RecipeRepository } from '../repositories/recipe_repository';
import { CreateRecipeCubit } from '../presentation/cubit/create_recipe_cubit';
import { openAddPortion } from '../presentation/widgets/ingredients_widget';

const product = (id: number, name: string, grInPortion: number): GlossaryModel => ({
  id,
  name,
  grInPortion,
  energyOn100Gr: 100,
  proteinsOn100Gr: 1,
  fatsOn100Gr: 1,
  carbohydratesOn100Gr: 1,
  energyOnPortion: 0,
  proteinsOnPortion: 0,
  fatsOnPortion: 0,
  carbohydratesOnPortion: 0,
});
/**
 * The weight of a portion decides the unit: 0 means the product is measured in grams, as here, and
 * a positive weight, such as the 60 of the egg, means it is counted in pieces.
 */
const buckwheat = product(1, 'Гречка', 0);
const egg = product(20, 'Яйцо куриное', 60);

let search: jest.Mock;
let cubit: CreateRecipeCubit;
let diary: { sendProductToModeration: jest.Mock; close: jest.Mock };
let opened: Promise<void>;

beforeEach(() => {
  // Fake timers must be in place before the sheet opens and the first letter is typed, or the
  // debounce would run on the real clock. The overlay stack and the debouncers are shared between
  // tests, so both are emptied here.
  jest.useFakeTimers();
  overlayStack.closeAll();
  Debouncer.cancelAll();
  search = jest.fn(async (query: string) => [buckwheat, egg].filter((p) => p.name.toLowerCase().includes(query.toLowerCase())));
  cubit = new CreateRecipeCubit({} as RecipeRepository, { getGlossaryListByQuery: search } as unknown as GlossaryRepository);
  diary = { sendProductToModeration: jest.fn(async () => ({ glossary: product(77, 'Сыр косичка', 40) })), close: jest.fn(async () => undefined) };
  sl.reset();
  // The request flow gets its diary holder from the locator, so the fake is registered there
  // instead of being passed to openAddPortion.
  sl.registerFactory(DiaryCubit, () => diary as unknown as DiaryCubit);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  renderWithKit();
  act(() => {
    opened = openAddPortion(cubit);
  });
});

afterEach(() => jest.useRealTimers());

const name = () => screen.getByTestId('createRecipe.addPortion.name');
const amount = () => screen.getByTestId('createRecipe.addPortion.amount');
const type = (text: string) => fireEvent.changeText(name(), text);
/**
 * The default of 250 ms equals the search delay. The async act also lets the mocked search resolve
 * and its results render before the test goes on.
 */
const settle = async (ms = 250) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

test('letters typed quickly make one search for the whole text, 250 ms after the last', async () => {
  // Each letter comes 100 ms after the one before, so the delay restarts four times. The loop ends
  // 400 ms after the first letter but only 100 ms after the last; the 150 ms further down complete
  // the 250.
  for (const text of ['г', 'гр', 'гре', 'греч']) {
    type(text);
    await settle(100);
  }
  expect(search).not.toHaveBeenCalled();
  await settle(150);
  expect(search.mock.calls).toEqual([['греч']]);
  expect(screen.getByTestId('createRecipe.addPortion.result.0')).toBeTruthy();

  // An empty text clears the results without asking the glossary, so the call count stays at 1.
  type('');
  await settle();
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('createRecipe.addPortion.result.0')).toBeNull();
});

test('an answer for an earlier text never replaces the results of a later one', async () => {
  let answerFirst: (list: GlossaryModel[]) => void = () => undefined;
  // Holds the first answer back until the test releases it, which lets the search for the second
  // text finish first.
  search.mockImplementationOnce(() => new Promise((done) => (answerFirst = done)));
  type('гр');
  await settle();
  type('яйц');
  await settle();
  // The answer for «гр» arrives when the egg is already listed and has to be dropped.
  await act(async () => answerFirst([buckwheat]));
  expect(screen.getByText('Яйцо куриное')).toBeTruthy();
  expect(screen.queryByText('Гречка')).toBeNull();
  expect(screen.getByText('60 г')).toBeTruthy();
});

// The amount is typed as text and stored as text, but passes through a number on the way: «007»
// becomes 7 and is saved as '7'. The hint and the unit label follow the picked product, 100 and гр
// by weight, 1 and шт in pieces.
test.each([
  ['by weight', buckwheat, 'греч', '200', { unit: 'gr', portion: '200' }, '100', 'гр'],
  ['in pieces', egg, 'яйц', '007', { unit: 'pcs', portion: '7' }, '1', 'шт'],
])('picking a product %s and an amount adds its line', async (_, picked, typed, typedAmount, line, hint, unit) => {
  type(typed);
  await settle();
  fireEvent.press(screen.getByText(picked.name));
  expect(name().props.value).toBe(picked.name);
  expect(amount().props.placeholder).toBe(hint);
  expect(screen.getByText(unit)).toBeTruthy();
  fireEvent.changeText(amount(), typedAmount);
  fireEvent.press(screen.getByTestId('createRecipe.addPortion.add'));
  // The sheet's promise resolves after the line is added, so the cubit can be read once it is
  // awaited.
  await act(async () => opened);
  expect(cubit.state.entity.ingredients).toEqual([{ name: picked.name, productId: picked.id, ...line }]);
  expect(screen.queryByTestId('createRecipe.addPortion')).toBeNull();
});

test('an amount that is no whole number adds nothing and keeps the sheet open', async () => {
  type('греч');
  await settle();
  fireEvent.press(screen.getByText('Гречка'));
  // A comma makes this a fraction, which the amount field does not accept, even for a product
  // measured in grams.
  fireEvent.changeText(amount(), '1,5');
  fireEvent.press(screen.getByTestId('createRecipe.addPortion.add'));
  expect(screen.getByTestId('createRecipe.addPortion')).toBeTruthy();
  expect(cubit.state.entity.ingredients).toEqual([]);
});

test('a name changed after the pick goes to the glossary request; its product is added in grams and the diary holder closed', async () => {
  type('греч');
  await settle();
  fireEvent.press(screen.getByText('Гречка'));
  // Typing after a pick drops the picked product, though the new text differs by one letter.
  // Without that the line would carry the new name with the old product id.
  type('Гречкаа');
  await settle();
  fireEvent.changeText(amount(), '3');
  fireEvent.press(screen.getByTestId('createRecipe.addPortion.add'));
  await screen.findByTestId('diary.moderation.alert');
  // The add sheet is gone by the time the request is offered, but opened is still pending until
  // the request sheet closes.
  expect(screen.queryByTestId('createRecipe.addPortion')).toBeNull();
  fireEvent.press(screen.getByTestId('diary.moderation.accept'));
  expect(screen.getByTestId('diary.moderation.name').props.value).toBe('Гречкаа');
  for (const id of ['calories', 'proteins', 'fats', 'carbohydrates']) fireEvent.changeText(screen.getByTestId(`diary.moderation.${id}`), '1');
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  await screen.findByTestId('diary.moderation.success');
  fireEvent.press(screen.getByTestId('diary.moderation.close'));
  await act(async () => opened);
  // A product counted in pieces still goes in grams after the request sheet.
  expect(cubit.state.entity.ingredients).toEqual([{ name: 'Сыр косичка', unit: 'gr', portion: '3', productId: 77 }]);
  // Whoever takes the diary holder from the factory must close it, after a saved request and, as
  // the next test shows, after a declined one.
  expect(diary.close).toHaveBeenCalled();
});

test('declining the request adds nothing', async () => {
  // No amount is typed and the search delay has not passed, yet the request is offered: a name
  // without a picked product takes this path before the amount matters.
  type('Неведомое');
  fireEvent.press(screen.getByTestId('createRecipe.addPortion.add'));
  fireEvent.press(await screen.findByTestId('diary.moderation.decline'));
  await act(async () => opened);
  expect(cubit.state.entity.ingredients).toEqual([]);
  expect(diary.close).toHaveBeenCalled();
});
