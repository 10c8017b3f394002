/*
 * Exercises the ways the app reports back to the user: the error dialog, the blurred bottom sheet,
 * the retry widget and the toasts. Dialog and sheet are opened by functions that return a promise,
 * so the tests check both what is drawn and when, and with what value, that promise completes.
 * Overlays and toasts live in stores outside the React tree, which are emptied after each test.
 * Asynchronous act calls let promise callbacks run before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TOAST_LONG_MS, TOAST_SHORT_MS, showErrorToast, showInfoToast, showSuccessToast, toastStore } from '../../utils/toasts';
import { showBottomSheetWithBlur } from '../bottom_sheet_with_blur';
import { DataErrorWidget } from '../data_error_widget';
import { closeTopOverlay, overlayStack } from '../overlay/overlay_store';
import { showErrorDialog } from '../show_error_dialog';
import { renderWithKit } from './kit_render';

afterEach(() => {
  act(() => {
    overlayStack.closeAll();
    toastStore.dismiss();
  });
});

describe('showErrorDialog', () => {
  it('shows the default title and description and completes when "Хорошо" is pressed', async () => {
    renderWithKit();
    let closed = false;
    // The dialog's promise is deliberately not returned to act, which would otherwise wait for a
    // dialog that is only closed further down.
    await act(async () => {
      void showErrorDialog().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Упс! Произошла ошибка')).toBeTruthy();
    expect(
      screen.getByText('Произошла ошибка. Мы уже работаем над ее устранением. Попробуйте позже.'),
    ).toBeTruthy();
    // The flag is set in a promise callback, so act is awaited here; a synchronous press could be
    // followed by a check that comes too early.
    await act(async () => fireEvent.press(screen.getByText('Хорошо')));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('core.error_dialog')).toBeNull();
  });

  it('shows a given title with the default description and closes on a tap outside', async () => {
    renderWithKit();
    await act(async () => void showErrorDialog({ title: 'Не удалось удалить пост' }));
    expect(screen.getByText('Не удалось удалить пост')).toBeTruthy();
    expect(screen.queryByText('Упс! Произошла ошибка')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('core.error_dialog.barrier')));
    expect(screen.queryByTestId('core.error_dialog')).toBeNull();
  });
});

describe('showBottomSheetWithBlur', () => {
  // Styles may be nested arrays with empty entries, so they are flattened first and falsy ones
  // skipped. The last height found wins, as it does when React Native merges styles; undefined
  // means the panel has no fixed height.
  const panelHeight = () => {
    const style = [screen.getByTestId('core.blur_sheet.panel').props.style].flat(3);
    return style.reduce<number | undefined>((h, s) => (s && 'height' in s ? s.height : h), undefined);
  };

  // Leaving the height out and passing null are different things: the first gives the default of
  // 200, the second no fixed height at all.
  it.each([
    ['no height', {}, 200],
    ['a height', { height: 250 }, 250],
    ['a null height', { height: null }, undefined],
  ])('with %s the panel is %s high', async (_, options, expected) => {
    renderWithKit();
    await act(async () => void showBottomSheetWithBlur(<Text>Содержимое</Text>, options));
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(panelHeight()).toBe(expected);
  });

  it('completes with the value the sheet is closed with, and with nothing when the barrier is tapped', async () => {
    renderWithKit();
    let first: unknown = 'pending';
    await act(async () => {
      void showBottomSheetWithBlur<string>(<Text>A</Text>).then((v) => {
        first = v;
      });
    });
    await act(async () => void closeTopOverlay('chosen'));
    expect(first).toBe('chosen');

    // The marker tells a promise that completed with undefined from one that never completed;
    // starting from undefined, the check below would pass in both cases.
    let second: unknown = 'pending';
    await act(async () => {
      void showBottomSheetWithBlur(<Text>B</Text>).then((v) => {
        second = v;
      });
    });
    await act(async () => fireEvent.press(screen.getByTestId('core.blur_sheet.barrier')));
    expect(second).toBeUndefined();
    expect(screen.queryByText('B')).toBeNull();
  });
});

describe('DataErrorWidget', () => {
  // Lets a test decide when a promise completes. The executor runs synchronously inside the
  // constructor, so resolve is already assigned when the object is returned.
  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  it('replaces the button with the loader while retrying, then brings it back', async () => {
    // Holding the retry open makes the state in between visible: the loader is there and the
    // button is gone until resolve is called.
    const load = deferred();
    const onRetry = jest.fn(() => load.promise);
    renderWithKit(<DataErrorWidget onRetry={onRetry} />);
    expect(screen.getByText('Упс! Что-то пошло не так')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Попробовать снова')).toBeNull();
    expect(screen.getByTestId('core.loader')).toBeTruthy();

    await act(async () => load.resolve());
    expect(screen.getByText('Попробовать снова')).toBeTruthy();
    expect(screen.queryByTestId('core.loader')).toBeNull();
  });

  it('does nothing more when it left the screen before the retry completed', async () => {
    const load = deferred();
    const errors = jest.spyOn(console, 'error');
    const view = renderWithKit(<DataErrorWidget onRetry={() => load.promise} />);
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    view.unmount();
    // The retry completes only after the unmount, so the widget's follow-up runs with nothing left
    // to update and must not log an error.
    await act(async () => load.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the loader when the retry itself fails', async () => {
    // The failed retry is expected to be logged as a warning, so the spy records it and keeps it
    // out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithKit(<DataErrorWidget onRetry={() => Promise.reject(new Error('offline'))} />);
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    // The button comes back only after a retry that completes; a rejected one leaves the loader in
    // place.
    expect(screen.getByTestId('core.loader')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });
});

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [showSuccessToast, '#00BE13FF', 'center', TOAST_SHORT_MS],
    [showErrorToast, '#CD4141FF', 'center', TOAST_LONG_MS],
    [showInfoToast, '#2F80EDFF', 'top', TOAST_SHORT_MS],
  ] as const)('%p shows its colour and position and hides after its length', (show, colour, position, ms) => {
    renderWithKit();
    act(() => show('Готово'));
    expect(toastStore.current).toMatchObject({ text: 'Готово', backgroundColor: colour, position });
    expect(screen.getByText('Готово')).toBeTruthy();
    // Stops one millisecond before the end, where the toast must still be there; the single
    // millisecond that follows must remove it. Together they pin the exact length.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.queryByText('Готово')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Готово')).toBeNull();
  });

  it('a new toast replaces the current one and keeps its own full length', () => {
    renderWithKit();
    act(() => showErrorToast('Первый'));
    // The first toast is replaced 1500 ms into its time. Its timer must no longer count, or it
    // could take the second toast away early; the second is still shown one millisecond before its
    // own full length.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showSuccessToast('Второй'));
    expect(screen.queryByText('Первый')).toBeNull();
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(screen.getByText('Второй')).toBeTruthy();
  });
});
