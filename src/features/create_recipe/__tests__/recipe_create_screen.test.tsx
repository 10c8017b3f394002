/*
 * Renders the recipe editor around a real CreateRecipeCubit and checks it as a user would, by
 * typing, picking photos, dragging and publishing. Input goes through the fields into
 * cubit.state.entity, and the tests look both there and at what the screen shows. The repository,
 * the image picker and the navigator are mocked, so publish and pop record what would leave the
 * screen. Publishing validates first, so a test that wants the repository called needs fill and a
 * cover picked through pickPhoto.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { appNavigator } from '../../../core/router/app_navigator';
import { logger } from '../../../core/utils/logger';
import { renderWithKit } from '../../../core/widgets/__tests__/kit_render';
import { overlayStack } from '../../../core/widgets/overlay/overlay_store';
import type { GlossaryRepository } from '../../glossary/repositories/glossary_repository';
import type { RecipeRepository } from '../repositories/recipe_repository';
import { CreateRecipeCubit } from '../presentation/cubit/create_recipe_cubit';
import { CLOSE_DELAY_MS, RecipeCreateScreenContent } from '../presentation/pages/recipe_create_screen';

// The gesture views load without the bundler's split here.
jest.mock('../../../core/widgets/load_gesture_kit', () => ({ loadGestureKit: async () => jest.requireActual('../../../core/widgets/gesture_kit') }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

let publish: jest.Mock;
let cubit: CreateRecipeCubit;
let pop: jest.SpyInstance;

const id = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) => fireEvent.changeText(id(testID), text);
/**
 * Has the shape of an image picker answer with one photo; a cancelled pick is given by hand as
 * canceled with null assets.
 */
const picked = (name: string) => ({ canceled: false, assets: [{ uri: `file:///picked/${name}`, fileName: name, mimeType: 'image/png', width: 10, height: 10 }] });

/**
 * The result must be queued before the gallery entry is pressed, because the picker is called by
 * that press. The async act waits for the picker's promise, so the chosen photo is in the state
 * when this returns.
 */
async function pickPhoto(box: string, result: unknown) {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(result);
  fireEvent.press(id(box));
  await act(async () => {
    fireEvent.press(await screen.findByTestId(`${box}.gallery`));
  });
}

/**
 * Fills what validation asks for except the cover, which needs the async pickPhoto. Active hours
 * stay empty because minutes alone satisfy that check.
 */
function fill() {
  type('createRecipe.title', 'Борщ');
  type('createRecipe.description', 'Наваристый');
  type('createRecipe.servings', '4');
  type('createRecipe.energy', '250,5');
  type('createRecipe.totalTime.hours', '1');
  type('createRecipe.totalTime.minutes', '30');
  type('createRecipe.activeTime.minutes', '20');
}

beforeEach(() => {
  overlayStack.closeAll();
  publish = jest.fn(async () => undefined);
  cubit = new CreateRecipeCubit({ publishRecipe: publish } as unknown as RecipeRepository, {} as GlossaryRepository);
  // A new cubit starts with loading set, which is cleared here before the content is rendered.
  cubit.disableLoading();
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(appNavigator, 'canPop').mockReturnValue(true);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  renderWithKit(<RecipeCreateScreenContent cubit={cubit} />);
});

// One test switches to fake timers, and without this they would stay on for the tests after it.
afterEach(() => jest.useRealTimers());

test('an error follows the typing until it is gone; without one nothing is checked', () => {
  type('createRecipe.title', 'Б');
  // One letter is too short, but a field is not checked until a publication has marked it. After
  // that typing checks it again, so the third letter removes the error at once.
  expect(screen.queryByTestId('createRecipe.title.error')).toBeNull();
  fireEvent.press(id('createRecipe.publish'));
  expect(id('createRecipe.title.error')).toHaveTextContent('Минимальная длина 3 символа ');
  type('createRecipe.title', 'Бор');
  expect(screen.queryByTestId('createRecipe.title.error')).toBeNull();
  expect(publish).not.toHaveBeenCalled();
});

test('an emptied number field holds nothing: its error shows and the old number is not published', () => {
  type('createRecipe.totalTime.hours', '2');
  type('createRecipe.totalTime.hours', '');
  type('createRecipe.totalTime.minutes', '15');
  type('createRecipe.energy', '250,5');
  // The emptied hours field writes null over the earlier 2. Keeping the last valid number would
  // publish 2 h 15 min while the field looks empty.
  expect(cubit.state.entity).toMatchObject({ totalCookHours: null, totalCookMinutes: 15, energyInOnePortion: 250.5 });
  fireEvent.press(id('createRecipe.publish'));
  expect(id('createRecipe.totalTime.hours.error')).toHaveTextContent('Поле не заполнено');
  // Zero counts as filled in, and with the 15 minutes already there the total time becomes valid.
  type('createRecipe.totalTime.hours', '0');
  expect(screen.queryByTestId('createRecipe.totalTime.hours.error')).toBeNull();
  // Unreadable text also replaces the earlier 250.5 with null.
  type('createRecipe.energy', 'abc');
  expect(cubit.state.entity.energyInOnePortion).toBeNull();
});

test('after a step is deleted, every block keeps its own text and photo', async () => {
  type('createRecipe.step.0.description', 'Нарезать');
  fireEvent.press(id('createRecipe.steps.add'));
  type('createRecipe.step.1.description', 'Варить');
  await pickPhoto('createRecipe.step.1.photo', picked('shag.png'));
  // Deleting block 0 moves the second step to index 0. Blocks tied to their index instead of their
  // key could go on showing «Нарезать», or lose the photo.
  fireEvent.press(id('createRecipe.step.0.delete'));
  expect(screen.queryByTestId('createRecipe.step.1')).toBeNull();
  expect(id('createRecipe.step.0.description').props.value).toBe('Варить');
  expect(id('createRecipe.step.0.photo.image').props.source).toEqual([{ uri: 'file:///picked/shag.png' }]);
  expect(screen.getByText('Шаг 1')).toBeTruthy();

  // Cancelling the picker keeps the photo.
  await pickPhoto('createRecipe.step.0.photo', { canceled: true, assets: null });
  // The cancelled pick must not be taken for a removal, which would set the image to null.
  expect(cubit.state.entity.steps[0]!.image?.name).toBe('shag.png');
  fireEvent.press(id('createRecipe.step.0.delete'));
  expect(cubit.state.entity.steps).toEqual([]);
});

test('the first of three lines dropped below the third gives second, third, first; delete removes its own row', async () => {
  act(() => {
    for (const name of ['Гречка', 'Яйцо куриное', 'Морковь']) cubit.addIngredient({ name, unit: name === 'Яйцо куриное' ? 'pcs' : 'gr', portion: '2', productId: 1 });
  });
  // The library reports where the line now stands.
  fireEvent(await screen.findByTestId('sortable.grid'), 'dragEnd', { fromIndex: 0, toIndex: 2 });
  // Moving index 0 to 2 turns гречка, яйцо, морковь into яйцо, морковь, гречка. The row test ids
  // are numbered by position, so the expected names are read in the new order.
  expect([0, 1, 2].map((i) => id(`createRecipe.ingredient.${i}.name`).props.children)).toEqual(['Яйцо куриное', 'Морковь', 'Гречка']);
  expect(id('createRecipe.ingredient.0.amount')).toHaveTextContent('2 шт');
  // Index 1 is морковь after the drop. A delete button still bound to the order before it would
  // remove the egg.
  fireEvent.press(id('createRecipe.ingredient.1.delete'));
  expect(cubit.state.entity.ingredients.map((i) => i.name)).toEqual(['Яйцо куриное', 'Гречка']);
});

test('the cover error goes with a pick and does not come back when the cover is removed', async () => {
  fireEvent.press(id('createRecipe.publish'));
  expect(id('createRecipe.cover.error')).toBeTruthy();
  await pickPhoto('createRecipe.cover', picked('oblozhka.png'));
  expect(screen.queryByTestId('createRecipe.cover.error')).toBeNull();
  fireEvent.press(id('createRecipe.cover.remove'));
  // Removing the cover does not run the check again, so the missing image is reported at the next
  // publication and not before.
  expect(screen.queryByTestId('createRecipe.cover.error')).toBeNull();
  expect(cubit.state.entity.image).toBeNull();
});

test('the dish type follows the menu; the video link is never checked', () => {
  fireEvent.press(id('createRecipe.type'));
  fireEvent.press(id('createRecipe.type.item.2'));
  expect(cubit.state.entity.typeOfRecipe).toBe('salads');
  type('createRecipe.videoUrl', 'javascript:alert(1)');
  fireEvent.press(id('createRecipe.publish'));
  expect(cubit.state.entity.videoUrl).toBe('javascript:alert(1)');
  expect(screen.queryByTestId('createRecipe.videoUrl.error')).toBeNull();
});

test('a double tap publishes once; the editor closes 500 ms after the answer with the success sheet', async () => {
  // Switched on after the screen has rendered; from here the closing delay moves only as the test
  // advances it.
  jest.useFakeTimers();
  fill();
  await pickPhoto('createRecipe.cover', picked('oblozhka.png'));
  let answer: () => void = () => undefined;
  // Keeps the publication pending until answer is called, so that the second press falls while the
  // first request is still running.
  publish.mockImplementationOnce(() => new Promise<void>((done) => (answer = done)));
  fireEvent.press(id('createRecipe.publish'));
  fireEvent.press(id('createRecipe.publish'));
  expect(publish).toHaveBeenCalledTimes(1);
  expect(id('createRecipe.publish.progress')).toBeTruthy();
  await act(async () => answer());
  await act(async () => {
    // With a delay of 500 ms this stops at 490, just before the editor closes.
    jest.advanceTimersByTime(CLOSE_DELAY_MS - 10);
  });
  expect(pop).not.toHaveBeenCalled();
  // The button must stay blocked between the answer and the closing as well, or a tap in this gap
  // would publish the recipe a second time.
  fireEvent.press(id('createRecipe.publish'));
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(publish).toHaveBeenCalledTimes(1);
  // The editor closes with the result 'saved', and the success sheet is looked for after that.
  expect(pop).toHaveBeenCalledWith('saved');
  expect(screen.getByText('"Борщ" успешно опубликован')).toBeTruthy();
});

test('a failed publication names the recipe, keeps everything and lets the user try again', async () => {
  fill();
  await pickPhoto('createRecipe.cover', picked('oblozhka.png'));
  // Fails the first publication only; the retry at the end reaches the mock that resolves.
  publish.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    fireEvent.press(id('createRecipe.publish'));
  });
  expect(await screen.findByText('Не удалось опубликовать рецепт Борщ')).toBeTruthy();
  expect(screen.getByText('Произошла ошибка. Мы уже работаем над ее устранением. Попробуйте позже.')).toBeTruthy();
  expect(pop).not.toHaveBeenCalled();
  expect(id('createRecipe.title').props.value).toBe('Борщ');
  // The field keeps the text as typed, with its comma, although the entity holds the number 250.5.
  expect(id('createRecipe.energy').props.value).toBe('250,5');
  fireEvent.press(id('core.error_dialog.ok'));
  expect(screen.queryByTestId('createRecipe.publish.progress')).toBeNull();
  await act(async () => {
    fireEvent.press(id('createRecipe.publish'));
  });
  expect(publish).toHaveBeenCalledTimes(2);
});
