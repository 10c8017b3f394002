/*
 * Walks through the dialog that sends a product to moderation: the offer, the form, the success
 * step and closing. Opening it returns a promise, which settles with the new product after the
 * success step is closed or with null when the offer is declined. A fake sender takes the place of
 * the request, so tests can choose its answer and its timing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import { toastStore, TRY_AGAIN_LATER_TEXT } from '../../../../../core/utils/toasts';
import { overlayStack } from '../../../../../core/widgets/overlay/overlay_store';
import type { GlossaryModel } from '../../../../glossary/models/glossary_model';
import { readNutrient, showGlossaryModerationRequest, type ProductModerationSender } from '../glossary_moderation_request_modal_widget';

const product: GlossaryModel = {
  id: 99,
  name: 'Сырный суп',
  grInPortion: 0,
  energyOn100Gr: 120,
  proteinsOn100Gr: 5,
  fatsOn100Gr: 7,
  carbohydratesOn100Gr: 9,
  energyOnPortion: 0,
  proteinsOnPortion: 0,
  fatsOnPortion: 0,
  carbohydratesOnPortion: 0,
};

function open(sender: ProductModerationSender, name = 'Сырный') {
  renderWithKit();
  // The promise is carried out of act in a variable and returned unawaited, since it stays pending
  // until the dialog closes. The initial value just satisfies the compiler.
  let result: Promise<GlossaryModel | null> = Promise.resolve(null);
  act(() => {
    result = showGlossaryModerationRequest(sender, name);
  });
  return result;
}

const fill = (values: Record<string, string>) => {
  // The keys are the endings of the fields' test ids, so fields that are not named keep what they
  // hold.
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(`diary.moderation.${id}`), text);
};

beforeEach(() => overlayStack.closeAll());

// Comma and point both work as the decimal sign. Zero is a real value, whereas empty or blank text
// gives null. '1,2,3' is refused as a whole rather than read as 1.2 up to the second comma.
test.each([
  ['12,5', 12.5],
  ['12.5', 12.5],
  ['0', 0],
  ['', null],
  ['  ', null],
  ['abc', null],
  ['1,2,3', null],
])('reads %j as %p', (text, value) => {
  expect(readNutrient(text)).toBe(value);
});

test('sends the typed name and the four values, then closes with the new product', async () => {
  const sender = { sendProductToModeration: jest.fn(async () => ({ glossary: product })) };
  const result = open(sender);
  fireEvent.press(screen.getByTestId('diary.moderation.accept'));
  expect(screen.getByTestId('diary.moderation.name').props.value).toBe('Сырный');
  fireEvent.changeText(screen.getByTestId('diary.moderation.name'), '');
  fill({ calories: '120', proteins: '5', fats: '7,5' });
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  // Carbohydrates are still missing, so saving sends nothing. The same press with all four values
  // goes through below, which shows that the empty name was not the obstacle.
  expect(sender.sendProductToModeration).not.toHaveBeenCalled();

  fill({ carbohydrates: '9' });
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  // name, carbohydrates, energy, fats, proteins; an empty name goes as it is
  await waitFor(() => expect(sender.sendProductToModeration).toHaveBeenCalledWith('', 9, 120, 7.5, 5));
  await screen.findByTestId('diary.moderation.success');
  fireEvent.press(screen.getByTestId('diary.moderation.close'));
  // The caller gets the product from the sender's answer, not one assembled from the typed values.
  await expect(result).resolves.toEqual(product);
});

test('a double tap on "Сохранить" sends once; the button waits with a loader', async () => {
  let answer!: (value: { glossary: GlossaryModel }) => void;
  // The request stays open until the test calls `answer`, so the waiting state of the button can
  // be observed.
  const sender = { sendProductToModeration: jest.fn(() => new Promise<{ glossary: GlossaryModel }>((resolve) => (answer = resolve))) };
  open(sender);
  fireEvent.press(screen.getByTestId('diary.moderation.accept'));
  fill({ calories: '250,5', proteins: '2', fats: '3', carbohydrates: '4' });
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  // This press follows at once, while the one after the wait hits a button already disabled;
  // neither may send again.
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  await waitFor(() => expect(screen.getByTestId('diary.moderation.save')).toBeDisabled());
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  expect(sender.sendProductToModeration.mock.calls).toEqual([['Сырный', 4, 250.5, 3, 2]]);
  await act(async () => answer({ glossary: product }));
  expect(screen.getByTestId('diary.moderation.success')).toBeTruthy();
});

test('a failed request keeps the form with its values; declining gives nothing', async () => {
  // The sender reports failure by answering null, not by throwing.
  const sender = { sendProductToModeration: jest.fn(async () => null) };
  open(sender);
  fireEvent.press(screen.getByTestId('diary.moderation.accept'));
  fill({ calories: '1', proteins: '2', fats: '3', carbohydrates: '4' });
  fireEvent.press(screen.getByTestId('diary.moderation.save'));
  await waitFor(() => expect(sender.sendProductToModeration).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(toastStore.current?.text).toBe(TRY_AGAIN_LATER_TEXT));
  expect(screen.getByTestId('diary.moderation.form')).toBeTruthy();
  expect(screen.getByTestId('diary.moderation.fats').props.value).toBe('3');

  // The form of the failed request is still open and has to go before a second dialog is shown.
  act(() => overlayStack.closeAll());
  const declined = open(sender);
  fireEvent.press(screen.getByTestId('diary.moderation.decline'));
  await expect(declined).resolves.toBeNull();
});
