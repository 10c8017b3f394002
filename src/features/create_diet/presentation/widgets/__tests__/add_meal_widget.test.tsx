/*
 * Checks how a meal line's nutrition is calculated and how the product sheet turns typing, picks
 * and presses into cubit calls. The calculation tests call the functions directly; the sheet tests
 * render the widget with a mocked cubit, close and moderation request. Time is faked throughout,
 * so a search starts only when a test moves the clock past the typing pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appTheme } from '../../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { DailySchedule } from '../../../../feed/models/diet_model';
import type { GlossaryModel } from '../../../../glossary/models/glossary_model';
import { AddMealWidget, type AddMealWidgetProps } from '../add_meal_widget';
import { getCPFC, lineOf, rescaledLine } from '../meal_portion';

/**
 * All numbers default to 0, so a test states only the values its result depends on.
 */
const product = (fields: Partial<GlossaryModel>): GlossaryModel => ({
  id: 1,
  name: 'Гречка',
  grInPortion: 0,
  energyOn100Gr: 0,
  proteinsOn100Gr: 0,
  fatsOn100Gr: 0,
  carbohydratesOn100Gr: 0,
  energyOnPortion: 0,
  proteinsOnPortion: 0,
  fatsOnPortion: 0,
  carbohydratesOnPortion: 0,
  ...fields,
});
/**
 * Sold by weight: no portion size, and values per 100 g only.
 */
const buckwheat = product({ id: 5, name: 'Гречка', energyOn100Gr: 52, proteinsOn100Gr: 10, fatsOn100Gr: 20, carbohydratesOn100Gr: 30 });
/**
 * Sold by the piece: 60 g each, with values per piece. The per-100 g values stay 0, so a
 * calculation that used them by mistake would give 0.
 */
const egg = product({ id: 9, name: 'Яйцо куриное', grInPortion: 60, energyOnPortion: 90, proteinsOnPortion: 7, fatsOnPortion: 6, carbohydratesOnPortion: 0.5 });

describe('line nutrition', () => {
  it.each([
    ['grams', buckwheat, 'grams', 150, { energy: 78, proteins: 15, fats: 30, carbohydrates: 45 }],
    ['pieces', egg, 'pcs', 2, { energy: 180, proteins: 14, fats: 12, carbohydrates: 1 }],
    ['zero', buckwheat, 'grams', 0, { energy: 0, proteins: 0, fats: 0, carbohydrates: 0 }],
  ] as const)('%s: each value lands in its own field', (_what, p, portion, quantity, nutrition) => {
    // 150 g of buckwheat gives 52 * 150 / 100 = 78 energy, and two eggs give 90 * 2 = 180. All
    // four inputs differ within a product, so swapped fields would show.
    const line = lineOf(p, portion, quantity);
    expect(line).toEqual({ name: p.name, portion, quantity, dailyNutrition: nutrition, productNutritionalValueId: String(p.id) });
    // The computation names its values in another order; the line must not follow it.
    expect(Object.keys(getCPFC(p, portion, quantity))).toEqual(['energy', 'carbohydrates', 'proteins', 'fats']);
  });

  it('rescales a line from its own values per unit, and cannot without them', () => {
    const line: DailySchedule = { name: 'Гречка', portion: 'grams', quantity: 150, dailyNutrition: { energy: 78, proteins: 15, fats: 30, carbohydrates: 45 }, productNutritionalValueId: '5' };
    // The product itself is not needed: 78 energy for 150 g becomes 78 / 150 * 300 = 156, and the
    // other values double the same way.
    expect(rescaledLine(line, 300)).toEqual({ ...line, quantity: 300, dailyNutrition: { energy: 156, proteins: 30, fats: 60, carbohydrates: 90 } });
    // A quantity of 0 leaves no value per unit to scale from, hence null and not a line of zeros.
    // Missing nutrition gives the same answer.
    expect(rescaledLine({ ...line, quantity: 0 }, 10)).toBeNull();
    expect(rescaledLine({ ...line, dailyNutrition: null }, 10)).toBeNull();
  });
});

/**
 * Renders the sheet for day 2, meal 3, in adding mode unless the props say otherwise. The props
 * are spread last, so a test can override any default; the search function can be replaced to
 * control when answers arrive.
 */
function setup(props: Partial<AddMealWidgetProps> = {}, search: (q: string) => Promise<readonly GlossaryModel[]> = async () => [buckwheat, egg]) {
  const cubit = {
    addPortion: jest.fn(),
    updatePortion: jest.fn(),
    removePortion: jest.fn(),
    getGlossaryListByQuery: jest.fn(search),
  };
  const close = jest.fn();
  // By default moderation returns no product, so nothing gets added unless a test supplies an
  // answer.
  const requestModeration = jest.fn(async (): Promise<GlossaryModel | null> => null);
  renderWithKit(<AddMealWidget cubit={cubit} day={2} meal={3} close={close} requestModeration={requestModeration} {...props} />);
  return { cubit, close, requestModeration };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`createDiet.mealSheet.${id}`), text);
/**
 * Moves the fake clock, then yields twice so that a search promise that has just resolved can
 * reach the state inside act. The default of 250 ms is exactly the typing pause.
 */
const pause = async (ms = 250) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
    await Promise.resolve();
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending waits are dropped while the fake clock is still installed, so none carries over into
  // the next test.
  Debouncer.cancelAll();
  jest.useRealTimers();
});

describe('product sheet', () => {
  it('searches once per pause; a pick fills the name without a new search and the pieces unit follows', async () => {
    const { cubit } = setup();
    type('name', 'Я');
    // Shorter than the pause, so the second letter restarts the wait and "Я" is never searched.
    await pause(100);
    type('name', 'Яй');
    // One millisecond short of the pause; the single millisecond that follows triggers the search.
    await pause(249);
    expect(cubit.getGlossaryListByQuery).not.toHaveBeenCalled();
    await pause(1);
    expect(cubit.getGlossaryListByQuery.mock.calls).toEqual([['Яй']]);
    expect(screen.getByText('60 г')).toBeTruthy();
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.result.9'));
    expect(screen.getByTestId('createDiet.mealSheet.name').props.value).toBe('Яйцо куриное');
    expect(screen.getByTestId('createDiet.mealSheet.quantity').props.placeholder).toBe('1');
    expect(screen.getByText('шт')).toBeTruthy();
    // The pick changed the name field, and this waits well past the pause to show that such a
    // change starts no search.
    await pause(500);
    expect(cubit.getGlossaryListByQuery).toHaveBeenCalledTimes(1);
    type('quantity', '2');
    // A second press adds the line again instead of being swallowed, so one product can be added
    // repeatedly.
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit'));
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit'));
    expect(cubit.addPortion).toHaveBeenCalledTimes(2);
    expect(cubit.addPortion.mock.calls[0]).toEqual([2, 3, lineOf(egg, 'pcs', 2)]);
  });

  it('shows only the answer to the latest text, and a pick outdates a search in flight', async () => {
    const answers: Record<string, (list: readonly GlossaryModel[]) => void> = {};
    // Stores each query's resolver, which lets the test answer the searches in whatever order it
    // wants.
    setup({}, (q) => new Promise((resolve) => (answers[q] = resolve)));
    type('name', 'Гр');
    await pause();
    type('name', 'Гре');
    await pause();
    // The newer query is answered first. The egg that then arrives for the older one must not
    // replace the list.
    await act(async () => answers['Гре']!([buckwheat]));
    await act(async () => answers['Гр']!([egg]));
    expect(screen.queryByTestId('createDiet.mealSheet.result.9')).toBeNull();
    // A newer search is in flight when the user picks from the list on screen.
    type('name', 'Греч');
    await pause();
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.result.5'));
    // The pick has already closed the list, and this late answer must not open it again or touch
    // the chosen name.
    await act(async () => answers['Греч']!([egg]));
    expect(screen.queryByTestId('createDiet.mealSheet.results')).toBeNull();
    expect(screen.getByTestId('createDiet.mealSheet.name').props.value).toBe('Гречка');
  });

  it('a line opened for a change keeps its product: "Сохранить" rescales it in place', async () => {
    const line = lineOf(buckwheat, 'grams', 150);
    // Passing an index and a line puts the sheet into editing mode, where the button saves and a
    // delete button is present.
    const { cubit, requestModeration } = setup({ portionIndex: 1, line });
    expect(screen.getByText('Сохранить')).toBeTruthy();
    type('quantity', '300');
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit'));
    // The line's index comes last in this call. The nutrition is doubled from the line's own
    // values, as no product was picked.
    expect(cubit.updatePortion).toHaveBeenCalledWith(2, 3, { ...line, quantity: 300, dailyNutrition: { energy: 156, proteins: 30, fats: 60, carbohydrates: 90 } }, 1);
    expect(requestModeration).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.delete'));
    expect(cubit.removePortion).toHaveBeenCalledWith(2, 3, 1);
  });

  it('a line whose values cannot be scaled waits for a pick and marks the name field', () => {
    // A line with quantity 0 cannot be rescaled, so the new quantity alone is not enough and the
    // sheet stays open for a product to be picked.
    const { cubit, requestModeration, close } = setup({ portionIndex: 0, line: { ...lineOf(buckwheat, 'grams', 0) } });
    type('quantity', '100');
    fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit'));
    expect(cubit.updatePortion).not.toHaveBeenCalled();
    expect(requestModeration).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('createDiet.mealSheet.name.box')).toHaveStyle({ borderColor: appTheme.red });
  });

  it('a typed name without a pick closes the sheet and adds what moderation returns, in grams', async () => {
    const soup = product({ id: 77, name: 'Сырный суп', grInPortion: 0, energyOn100Gr: 50 });
    const { cubit, close, requestModeration } = setup();
    requestModeration.mockResolvedValueOnce(soup);
    type('name', 'Сырный суп');
    type('quantity', '200');
    // The async act lets the moderation promise settle, so the add that follows it has happened
    // before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit')));
    expect(close).toHaveBeenCalled();
    expect(requestModeration).toHaveBeenCalledWith('Сырный суп');
    // The submit came before the clock moved, so the search waiting for the typed name did not
    // run.
    expect(cubit.getGlossaryListByQuery).not.toHaveBeenCalled();
    // The returned product has no portion size, so the 200 is taken as grams.
    expect(cubit.addPortion).toHaveBeenCalledWith(2, 3, lineOf(soup, 'grams', 200));
  });

  it('a name edited after a pick is a new name, even before its search runs', async () => {
    const line = lineOf(buckwheat, 'grams', 150);
    const { cubit, requestModeration } = setup({ portionIndex: 0, line });
    type('name', 'Гречка с маслом');
    // Submitted with no pause after typing. The edited text alone must detach the line from its
    // old product, otherwise buckwheat would be saved under the new name's submit.
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.mealSheet.submit')));
    expect(cubit.updatePortion).not.toHaveBeenCalled();
    expect(requestModeration).toHaveBeenCalledWith('Гречка с маслом');
  });
});
