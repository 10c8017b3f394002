/*
 * Drives the product list and the add button against a fake cubit, checking which cubit calls the
 * taps lead to and what the screen then shows. A test builds a day with `dayWith`, renders it
 * through `show`, and keeps the returned cubit to read its mocks or push a new state. `Host`
 * subscribes to that cubit, so a pushed state reaches both widgets. The overlay stack and the
 * debouncer outlive a render, so both are reset around each test, and fake timers make the search
 * delay run only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCubitState } from '../../../../../core/state/use_cubit';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import type { GlossaryModel } from '../../../../glossary/models/glossary_model';
import { PortionState } from '../../../models/portion_state';
import { mealJson, portionJson } from '../../../test_support/diary_fixtures';
import { FakeDiaryCubit, loadedState } from '../../../test_support/fake_diary_cubit';
import { ConsultantCommentsCubit } from '../../cubit/consultant_comments_cubit';
import { ConsultantCommentsScope } from '../../cubit/consultant_comments_scope';
import type { DiaryStateLoaded } from '../../cubit/diary_state';
import { amountText } from '../portion_units';
import { AddProductButtonWidget, ProductsListWidget } from '../products_list_widget';

// Jest hoists this call above the imports, so the widgets load with the silent logger.
jest.mock('../../../../../core/utils/logger', () => ({ logger: { info: jest.fn(), error: jest.fn() } }));

/**
 * `grInPortion` decides the unit of a pick: 0 means grams, any other value means pieces and adds a
 * line such as "55 г" to the search result.
 */
const glossary = (id: number, name: string, grInPortion = 0): GlossaryModel => ({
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
 * A line the user added, already eaten and without a glossary product. The overrides are spread
 * last, so `own(8, { state: 'eaten_edited' })` replaces the default state.
 */
const own = (id: number, overrides: Record<string, unknown> = {}) => portionJson({ id, from_diet: false, state: 'eaten', product_nutritional_value_id: null, ...overrides });
/**
 * Puts the portions into meal 1. The fixture's diary id is 7, which is why the expected cubit
 * calls below begin with 7, 1.
 */
const dayWith = (portions: unknown[], overrides: Partial<DiaryStateLoaded> = {}) => loadedState({ meals: [mealJson(1, { portions })] }, overrides);

/**
 * Reads the state from the cubit rather than from a fixed prop, so `cubit.show` in a test
 * re-renders both widgets with the same new day. The cast holds because the tests supply loaded
 * states.
 */
function Host({ cubit }: { cubit: FakeDiaryCubit }) {
  const state = useCubitState(cubit) as DiaryStateLoaded;
  return (
    <>
      <ProductsListWidget cubit={cubit.asDiaryCubit} state={state} />
      <AddProductButtonWidget cubit={cubit.asDiaryCubit} state={state} />
    </>
  );
}

function show(state: DiaryStateLoaded) {
  const cubit = new FakeDiaryCubit(state);
  // The comments cubit is real, on top of a stub with just `commentUserDay`; the `never` cast lets
  // that partial object through the type check.
  const comments = new ConsultantCommentsCubit({ commentUserDay: jest.fn() } as never);
  renderWithKit(
    <ConsultantCommentsScope cubit={comments}>
      <Host cubit={cubit} />
    </ConsultantCommentsScope>,
  );
  return cubit;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A sheet left open by one test would otherwise still be on the stack in the next one.
  overlayStack.closeAll();
});
afterEach(() => {
  // Pending debounces are dropped while the fake clock that holds them is still installed.
  Debouncer.cancelAll();
  jest.useRealTimers();
});

test.each([
  [150, 'gr', '150 гр'],
  [2, 'pcs', '2 шт'],
  [200, 'milliliters', '200 мл'],
])('%p %s reads as %j', (quantity, unit, text) => {
  expect(amountText(quantity, unit)).toBe(text);
});

test('ticking a diet line marks it eaten, once per tap, and a failed mark shows the stored tick again', async () => {
  const cubit = show(dayWith([portionJson({ id: 5 })]));
  let finish!: (saved: boolean) => void;
  // The first mark stays pending until the test calls `finish`, which leaves room for a second tap
  // while it is in flight.
  cubit.markEaten.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  // Looked up again on each use, so every check sees the box as it is currently rendered.
  const box = () => screen.getByTestId('diary.product.5.eaten');
  fireEvent.press(box());
  fireEvent.press(box());
  // The tick appears before the cubit has answered, and the second press has added no call.
  expect(box()).toBeChecked();
  expect(cubit.markEaten.mock.calls).toEqual([[7, 1, 5]]);
  // An answer of `false` means the mark was not saved, so the box falls back to the stored,
  // unticked portion.
  await act(async () => finish(false));
  expect(box()).not.toBeChecked();
  // The failed mark must also release the line: this tap has to reach the cubit as the second
  // call.
  await act(async () => fireEvent.press(box()));
  expect(cubit.markEaten).toHaveBeenCalledTimes(2);
});

test('a ticked line unmarks; a removed diet line is dashed and restores; neither reacts on a finished day', async () => {
  const cubit = show(dayWith([portionJson({ id: 5, state: 'eaten_from_diet' }), portionJson({ id: 6, state: 'eaten_deleted' })]));
  await act(async () => fireEvent.press(screen.getByTestId('diary.product.5.eaten')));
  expect(cubit.unmarkEaten.mock.calls).toEqual([[7, 1, 5]]);
  await act(async () => fireEvent.press(screen.getByTestId('diary.product.6')));
  expect(cubit.restore.mock.calls).toEqual([[7, 1, 6]]);
  // The next part renders a new tree with the same test ids, so the first one is taken down.
  screen.unmount();

  // Covers one line of each kind on a finished day: an unticked diet line, a removed one and the
  // user's own.
  const finished = show(dayWith([portionJson({ id: 5 }), portionJson({ id: 6, state: 'eaten_deleted' }), own(7)], { isDiaryFinished: true }));
  fireEvent.press(screen.getByTestId('diary.product.5.eaten'));
  fireEvent.press(screen.getByTestId('diary.product.6'));
  fireEvent.press(screen.getByTestId('diary.product.7'));
  expect(finished.markEaten).not.toHaveBeenCalled();
  expect(finished.restore).not.toHaveBeenCalled();
  // Tapping the user's own line would open the edit sheet on an open day; here it must stay
  // closed.
  expect(screen.queryByTestId('diary.addProduct')).toBeNull();
});

test("the consultant's open comment input stays with its line after the line above is deleted", () => {
  const lines = [own(1, { product_name: 'Хлеб' }), own(2, { product_name: 'Суп' })];
  const cubit = show(dayWith(lines, { isConsultantView: true, isDiaryFinished: true }));
  fireEvent.press(screen.getByTestId('diary.product.2.edit'));
  expect(screen.getByTestId('diary.portion.2.commentInput')).toBeTruthy();
  act(() => cubit.show(dayWith([lines[1]], { isConsultantView: true, isDiaryFinished: true })));
  expect(screen.getByTestId('diary.portion.2.commentInput')).toBeTruthy();
});

test('adding: one search 250 ms after the last key, a late answer for older text is dropped, a pick fills the name, one add per double tap', async () => {
  const cubit = show(dayWith([]));
  let lateAnswer!: (list: GlossaryModel[]) => void;
  // One-time mocks are used up in call order: the first search hangs until `lateAnswer` is called,
  // the second answers at once.
  cubit.getGlossaryListByQuery.mockImplementationOnce(() => new Promise((resolve) => (lateAnswer = resolve)));
  cubit.getGlossaryListByQuery.mockResolvedValueOnce([glossary(42, 'Гречка варёная'), glossary(43, 'Яйцо куриное', 55)]);
  fireEvent.press(screen.getByTestId('diary.addProductButton'));
  const name = screen.getByTestId('diary.addProduct.name');
  fireEvent.changeText(name, 'гре');
  await act(async () => jest.advanceTimersByTime(250));
  fireEvent.changeText(name, 'греч');
  fireEvent.changeText(name, 'гречк');
  // "греч" is replaced by "гречк" before its delay ends, and at 249 ms the new text has not been
  // searched either.
  await act(async () => jest.advanceTimersByTime(249));
  expect(cubit.getGlossaryListByQuery.mock.calls).toEqual([['гре']]);
  // The 250th millisecond sends one search, for the last text alone.
  await act(async () => jest.advanceTimersByTime(1));
  expect(cubit.getGlossaryListByQuery.mock.calls).toEqual([['гре'], ['гречк']]);
  // This answers the first search after the second has already filled the list, so it must not
  // replace the newer result.
  await act(async () => lateAnswer([glossary(99, 'Грейпфрут')]));
  expect(screen.queryByText('Грейпфрут')).toBeNull();
  expect(screen.getByText('55 г')).toBeTruthy();

  fireEvent.press(screen.getByTestId('diary.addProduct.found.42'));
  expect(screen.getByTestId('diary.addProduct.name').props.value).toBe('Гречка варёная');
  expect(screen.queryByTestId('diary.addProduct.found')).toBeNull();
  fireEvent.changeText(screen.getByTestId('diary.addProduct.quantity'), '150');
  // Fetched once and pressed twice, because the first press closes the sheet and a new lookup
  // would then throw.
  const save = screen.getByTestId('diary.addProduct.save');
  fireEvent.press(save);
  fireEvent.press(save);
  // The unit is grams because product 42 has no portion weight; 42 is the glossary id and 150 the
  // typed amount.
  expect(cubit.addProductToMeal.mock.calls).toEqual([[7, 1, 'gr', 'Гречка варёная', 42, 150]]);
  expect(screen.queryByTestId('diary.addProduct')).toBeNull();
  // The glossary request is for names without a pick, and this one was picked.
  expect(screen.queryByTestId('diary.moderation.alert')).toBeNull();
});

// Only a whole number above zero may be sent: the cases cover empty text, zero, a fraction,
// letters and a negative number.
test.each(['', '0', '1.5', 'abc', '-2'])('a quantity of %j turns the field red and sends nothing', (quantity) => {
  const cubit = show(dayWith([]));
  fireEvent.press(screen.getByTestId('diary.addProductButton'));
  fireEvent.changeText(screen.getByTestId('diary.addProduct.name'), 'Суп');
  fireEvent.changeText(screen.getByTestId('diary.addProduct.quantity'), quantity);
  fireEvent.press(screen.getByTestId('diary.addProduct.save'));
  expect(cubit.addProductToMeal).not.toHaveBeenCalled();
  // The sheet stays open so the amount can be corrected.
  expect(screen.getByTestId('diary.addProduct')).toBeTruthy();
});

test('a free name is added in grams and leads to the glossary request', async () => {
  const cubit = show(dayWith([]));
  fireEvent.press(screen.getByTestId('diary.addProductButton'));
  fireEvent.changeText(screen.getByTestId('diary.addProduct.name'), 'Пирог бабушкин');
  fireEvent.changeText(screen.getByTestId('diary.addProduct.quantity'), '120');
  await act(async () => fireEvent.press(screen.getByTestId('diary.addProduct.save')));
  // The clock is not advanced, so no search has run; the product id is null and the unit falls
  // back to grams.
  expect(cubit.addProductToMeal.mock.calls).toEqual([[7, 1, 'gr', 'Пирог бабушкин', null, 120]]);
  expect(screen.getByTestId('diary.moderation.alert')).toBeTruthy();
});

test('editing a millilitre line keeps its unit and product; delete removes it', async () => {
  const cubit = show(dayWith([own(8, { product_name: 'Молоко 2,5%', portion: 'milliliters', quantity: 200, product_nutritional_value_id: 12, state: 'eaten_edited' })]));
  expect(screen.getByTestId('diary.product.8.amount')).toHaveTextContent('200 мл');
  fireEvent.press(screen.getByTestId('diary.product.8'));
  expect(screen.getByText('мл')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('diary.addProduct.quantity'), '250');
  await act(async () => fireEvent.press(screen.getByTestId('diary.addProduct.save')));
  // The unit, state, name and product id 12 come from the opened line; just the amount changes,
  // from 200 to 250.
  expect(cubit.updateProductInMeal.mock.calls).toEqual([[7, 1, 'milliliters', 8, PortionState.eatenEdited, 'Молоко 2,5%', 12, 250]]);
  expect(screen.queryByTestId('diary.moderation.alert')).toBeNull();

  // The sheet closed after the save, so the line is tapped again to open a fresh one for the
  // delete.
  fireEvent.press(screen.getByTestId('diary.product.8'));
  await act(async () => fireEvent.press(screen.getByTestId('diary.addProduct.delete')));
  expect(cubit.deleteProductFromMeal.mock.calls).toEqual([[7, 1, 8]]);
});
