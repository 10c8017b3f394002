/*
 * Checks how Android's back button walks through stacked overlays. BackHandler is replaced by a
 * local listener list, and pressBack runs it the way the platform does, so a test can tell whether
 * an overlay took the press or it was left to the navigator. A page-level KitModal, the error
 * dialog and the blurred sheet take part, and the overlays are closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { showBottomSheetWithBlur } from '../bottom_sheet_with_blur';
import { KitModal } from '../overlay/kit_modal';
import { overlayStack } from '../overlay/overlay_store';
import { showErrorDialog } from '../show_error_dialog';
import { renderWithKit } from './kit_render';

// Android's back: the newest listener runs first, and the first that answers true ends it.
const listeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  listeners.length = 0;
  // Listeners are kept in order of registration, and remove must really take the handler out;
  // otherwise a closed overlay would go on answering back.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
});
afterEach(() => {
  // The overlay stack is a module-level object that outlives a test, so it is emptied here, inside
  // act because closing redraws the host.
  act(() => overlayStack.closeAll());
  jest.restoreAllMocks();
});

/**
 * Returns whether any listener took the press; false means the event is left to the navigator. The
 * loop goes from newest to oldest and ends at the first true.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    for (let i = listeners.length - 1; i >= 0 && !handled; i--) handled = !!listeners[i]!();
  });
  return handled;
}

/**
 * A page with state of its own under a modal. The typed text shows whether back closed only the
 * modal or also reset the page.
 */
function PageWithPicker() {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  return (
    <>
      <Pressable testID="page.open" onPress={() => setOpen(true)} />
      <Pressable testID="page.type" onPress={() => setText('Анна')} />
      <Text testID="page.text">{text}</Text>
      <KitModal visible={open} transparent onRequestClose={() => setOpen(false)}>
        <Text testID="picker">колёса</Text>
      </KitModal>
    </>
  );
}

describe('back with overlays open', () => {
  it('closes the top overlay only, one per press, then leaves back to the navigator', async () => {
    renderWithKit(<PageWithPicker />);
    fireEvent.press(screen.getByTestId('page.type'));
    fireEvent.press(screen.getByTestId('page.open'));
    let dialogDone = false;
    // The dialog opens after the picker and so lies on top. Its promise is left pending, and the
    // flag records when it settles.
    act(() => void showErrorDialog().then(() => (dialogDone = true)));
    expect(screen.getByTestId('core.error_dialog')).toBeTruthy();

    expect(pressBack()).toBe(true);
    // An empty async act lets pending promise callbacks run; without it the flag would be read
    // before the then handler had set it.
    await act(async () => {});
    expect(dialogDone).toBe(true);
    expect(screen.queryByTestId('core.error_dialog')).toBeNull();
    expect(screen.getByTestId('picker')).toBeTruthy();

    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(screen.getByTestId('page.text')).toHaveTextContent('Анна');

    expect(pressBack()).toBe(false);
  });

  it('forgets an overlay closed by its own button, so the next back is the navigator’s', async () => {
    renderWithKit();
    let result: unknown = 'open';
    // The result starts as 'open', so reading undefined later proves that the promise settled
    // without a value and is not merely pending.
    act(() => void showBottomSheetWithBlur<string>(<Text>лист</Text>).then((r) => (result = r)));
    act(() => void showErrorDialog());
    fireEvent.press(screen.getByTestId('core.error_dialog.ok'));
    // The dialog is already gone by its OK button, so this press must reach the sheet beneath. A
    // leftover dialog entry would swallow it.
    expect(pressBack()).toBe(true);
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(pressBack()).toBe(false);
  });
});
