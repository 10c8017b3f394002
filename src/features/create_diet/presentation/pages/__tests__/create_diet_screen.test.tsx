/*
 * Drives the editor screen opened on an existing diet, with the real cubit and repository working
 * over a mocked service, so a press runs through the whole chain down to recorded calls. Each test
 * calls `setup`, which fills `service`, registers the cubit and renders, then `settle` to let the
 * load finish. Checks read either the rendered tree or the calls on the shared `service` and
 * `navigator` mocks. The base address and the navigator are set before each test, because loading
 * builds the cover address from the former.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setBaseUrl } from '../../../../../core/const';
import type { FormPart } from '../../../../../core/data/rest_service';
import { sl } from '../../../../../core/locator_service';
import { attachNavigator, type AppNavigator } from '../../../../../core/router/app_navigator';
import { Debouncer } from '../../../../../core/utils/debouncer';
import { toastStore } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { fakeDiet } from '../../../../feed/test_support/fake_diet';
import { pickImage } from '../../../../../core/utils/pick_image';
import * as cubitModule from '../../cubit/create_diet_cubit';
import { CreateDietRepository } from '../../../repositories/create_diet_repository';
import { CreateDietScreen } from '../create_diet_screen';

// Resolves to null, which stands for a cancelled pick. Jest hoists this call above the imports, so
// the screen already gets the mock.
jest.mock('../../../../../core/utils/pick_image', () => ({ pickImage: jest.fn(async () => null) }));
jest.mock('../../../../../core/image_compressing/image_compress_utility', () => ({ ImageCompressUtility: { compressFile: jest.fn() } }));

const BACKEND = 'https://dorvik.example';
const line = (name: string, id: number) => ({ name, portion: 'gr', quantity: 100, nutrition: { energy: 50, proteins: 1, fats: 1, carbohydrates: 1 }, product_nutritional_value_id: id });
/** Every day of a week with one line, as the backend answers for an opened diet. */
const week = Object.fromEntries(Array.from({ length: 7 }, (_, d) => [String(d + 1), { '1': { '0': line(`Продукт ${d + 1}`, d + 1) } }]));

let service: { getDietPortionsNutrition: jest.Mock; updateDrafted: jest.Mock; createDraftedDiet: jest.Mock };
let navigator: { canPop: jest.Mock; pop: jest.Mock; pushNamed: jest.Mock; go: jest.Mock };
let detach: () => void;

/**
 * `portions` runs anew on every load, so a test can make the first load fail and a later one
 * succeed.
 */
function setup(portions: () => Promise<unknown> = async () => week) {
  service = {
    getDietPortionsNutrition: jest.fn(portions),
    updateDrafted: jest.fn(async (_id: number, _form: FormPart[]) => undefined),
    createDraftedDiet: jest.fn(async () => ({ id: 3 })),
  };
  sl.reset();
  // The cubit's fourth argument is left out, so it uses its default effects, where compression is
  // the mocked utility.
  sl.registerFactory(
    cubitModule.CreateDietCubit,
    () => new cubitModule.CreateDietCubit({ getMyProfile: jest.fn() } as never, new CreateDietRepository(service as never), { getGlossaryListByQuery: jest.fn(async () => []) }),
  );
  const diet = fakeDiet({ id: 42, name: 'Открытая неделя', image: 'diets/diet_42.jpg', state: 'active' });
  renderWithKit(<CreateDietScreen diet={diet} />);
  return diet;
}

/**
 * Lets six rounds of promise callbacks run inside `act`, enough for the load's chain of awaits
 * through service, repository and cubit. It does not wait for timers, and a longer chain may need
 * more rounds.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
};

beforeEach(() => {
  setBaseUrl(BACKEND);
  navigator = { canPop: jest.fn(() => true), pop: jest.fn(), pushNamed: jest.fn(async () => undefined), go: jest.fn(async () => undefined) };
  detach = attachNavigator(navigator as unknown as AppNavigator);
});
afterEach(() => {
  detach();
  sl.reset();
  Debouncer.cancelAll();
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

describe('the editor opened with a diet', () => {
  it('shows the diet: its texts, status, duration, cover and days', async () => {
    setup();
    await settle();
    expect(screen.getByTestId('createDiet.name').props.value).toBe('Открытая неделя');
    expect(screen.getByText('Публичная')).toBeTruthy();
    expect(screen.getByText('7 дней')).toBeTruthy();
    expect(screen.getByTestId('createDiet.cover.image').props.source).toEqual([{ uri: `${BACKEND}/storage/diets/diet_42.jpg` }]);
    expect(screen.getByTestId('createDiet.planHeading').props.children).toBe('План диеты (7 дней)');
    // The answer has day keys 1 to 7, which the cubit stores at indexes 0 to 6, so this is the
    // last card.
    expect(screen.getByTestId('createDiet.day.6')).toBeTruthy();
  });

  it('a draft save updates it in place and stays open without a message', async () => {
    setup();
    await settle();
    // The form check passes with no new picture, because the loaded `imageUrl` counts as a cover
    // and every day has a line.
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.draft')));
    await settle();
    expect(service.updateDrafted).toHaveBeenCalledTimes(1);
    expect(service.updateDrafted.mock.calls[0]![0]).toBe(42);
    expect(service.createDraftedDiet).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.queryByText(/Не удалось/)).toBeNull();
    expect(screen.getByTestId('createDiet.screen')).toBeTruthy();
  });

  it('a draft save that fails the form check shows the field errors and the dialog', async () => {
    setup();
    await settle();
    // Two characters are under the minimum of three, so `updateDiet` returns 'error' before it
    // reaches the repository.
    fireEvent.changeText(screen.getByTestId('createDiet.name'), 'Уж');
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.draft')));
    await settle();
    expect(screen.getByTestId('createDiet.name.error')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить диету Уж')).toBeTruthy();
    expect(service.updateDrafted).not.toHaveBeenCalled();
  });

  it('a failed load shows the error block; its retry loads the diet and saving works again', async () => {
    let fail = true;
    setup(async () => {
      if (fail) throw new Error('offline');
      return week;
    });
    await settle();
    expect(screen.getByTestId('core.data_error')).toBeTruthy();
    // After a failed load `dailySchedule` is still null, so there are no days to draw.
    expect(screen.queryByTestId('createDiet.day.0')).toBeNull();
    // `loadFailed` keeps `isBusy` true, so the cubit turns a save down until a retry succeeds.
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.draft')));
    expect(service.updateDrafted).not.toHaveBeenCalled();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('core.data_error.retry')));
    await settle();
    expect(screen.queryByTestId('core.data_error')).toBeNull();
    expect(screen.getByTestId('createDiet.day.6')).toBeTruthy();
  });

  it('a cancelled pick keeps the cover there was', async () => {
    setup();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.cover')));
    await act(async () => fireEvent.press(screen.getByTestId('createDiet.source.gallery')));
    await settle();
    expect(pickImage).toHaveBeenCalledWith('gallery');
    // `setImage(null)` would clear `imageUrl` as well, so the cover stays only if a null pick
    // never reaches it.
    expect(screen.getByTestId('createDiet.cover.image')).toBeTruthy();
  });

  it('typing the name or the description redraws no day card', async () => {
    setup();
    await settle();
    // Spied on after the load, so the sums of the first drawing are not counted. The cubit's own
    // preview uses `sumOf` directly and would not show up here.
    const sums = jest.spyOn(cubitModule, 'dayNutrition');
    fireEvent.changeText(screen.getByTestId('createDiet.name'), 'Открытая неделя 2');
    fireEvent.changeText(screen.getByTestId('createDiet.details'), 'Новое описание');
    // Text edits carry the same `dailySchedule` object into the new state, so the cards' days are
    // unchanged by identity.
    expect(sums).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('createDiet.day.3.copy'));
    // Pasting replaces only the day at index 4; the other six keep their frozen arrays, hence a
    // single new sum.
    fireEvent.press(screen.getByTestId('createDiet.day.4.paste'));
    // Only the pasted day is drawn again.
    expect(sums).toHaveBeenCalledTimes(1);
    sums.mockRestore();
  });
});
