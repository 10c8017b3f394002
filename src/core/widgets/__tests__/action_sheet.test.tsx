/*
 * Opens a sheet of three actions in the rendered kit and checks what the promise of
 * `showActionSheet` gives: the pressed action's key, or null for each way of dismissing it. Both
 * tests go through `open`, and the overlay stack, which outlives a test, is emptied after each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showActionSheet } from '../action_sheet';
import { overlayStack } from '../overlay/overlay_store';
import { renderWithKit } from './kit_render';

afterEach(() => act(() => overlayStack.closeAll()));

const actions = [
  { key: 'camera', label: 'Фото' },
  { key: 'gallery', label: 'Галерея' },
  { key: 'files', label: 'Файлы' },
] as const;

/**
 * Returns a getter because the promise settles only after a later press. The value stays undefined
 * while the sheet is open, so `toBeNull` also proves that the promise has resolved.
 */
async function open() {
  renderWithKit();
  let chosen: string | null | undefined;
  await act(async () => {
    void showActionSheet(actions).then((key) => {
      chosen = key;
    });
  });
  return () => chosen;
}

describe('showActionSheet', () => {
  it('lists the actions in order with the cancel action apart, and gives the chosen key after closing', async () => {
    const chosen = await open();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Фото', 'Галерея', 'Файлы', 'Отмена']);
    await act(async () => fireEvent.press(screen.getByText('Галерея')));
    expect(screen.queryByTestId('core.action_sheet')).toBeNull();
    expect(chosen()).toBe('gallery');
  });

  it.each([
    ['the cancel action', () => fireEvent.press(screen.getByText('Отмена'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('core.action_sheet.barrier'))],
    // Back closes the top overlay of the kit's layer.
    ['back', () => overlayStack.closeTop()],
  ])('gives null for %s', async (_, dismiss) => {
    const chosen = await open();
    await act(async () => void dismiss());
    expect(screen.queryByTestId('core.action_sheet')).toBeNull();
    expect(chosen()).toBeNull();
  });
});
