/*
 * Opens each success sheet through `showBottomSheetWithBlur` inside the rendered kit and checks
 * its wording, plus the recipe sheet's closing button. The overlay stack is module state shared by
 * the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showBottomSheetWithBlur } from '../bottom_sheet_with_blur';
import { overlayStack } from '../overlay/overlay_store';
import { SuccessPublishedDietOrPlanBottomSheet } from '../success_published_diet_bottom_sheet';
import { SuccessPublishedRecipeBottomSheet } from '../success_published_recipe_bottom_sheet';
import { renderWithKit } from './kit_render';

afterEach(() => act(() => overlayStack.closeAll()));

describe('success sheets', () => {
  it.each([
    [true, 'План', 'опубликован'],
    [false, 'Диета', 'опубликованна'],
  ])('isPlan %p titled %p says %p', async (isPlan, title, word) => {
    renderWithKit();
    // `void` drops the promise because it settles when the sheet closes; awaiting it here would
    // leave `act` waiting.
    await act(async () => void showBottomSheetWithBlur(<SuccessPublishedDietOrPlanBottomSheet title={title} isPlan={isPlan} />));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('names the recipe in double quotes and closes on "Хорошо"', async () => {
    renderWithKit();
    // Flipped by the sheet's promise, so the test sees the caller being told of the close, not
    // just the sheet disappearing.
    let closed = false;
    await act(async () => {
      void showBottomSheetWithBlur(<SuccessPublishedRecipeBottomSheet recipeName="Борщ" />).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Публикация рецепта')).toBeTruthy();
    expect(screen.getByText('"Борщ" успешно опубликован')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Хорошо')));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('core.success_sheet')).toBeNull();
  });
});
