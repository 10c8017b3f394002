/*
 * Drives the plan complaint and plan completion sheets with a fake cubit that has just the one
 * method the sheet calls, and reads the outcome from the rendered text and test IDs. Where a
 * request in flight matters, a promise resolved by hand holds the answer back, so the second press
 * lands while the first call is still open. A flush then lets the sheet draw the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '../../../../../core/widgets/__tests__/kit_render';
import type { ChatRoomCubit } from '../../cubit/chat_room_cubit';
import { CompletePlanBottomSheet, PlanComplainBottomSheet, complaintSentText, laterErrorText } from '../deal_sheets';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * relies on that.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * setImmediate fires after the queued promise callbacks, and act applies the state updates they
 * cause before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setImmediate(r)));

// The expected text holds a plain и followed by U+0306. It looks like the single letter й but does
// not compare equal to it, so normalising either string to NFC breaks the match.
it('writes "попробуйте" with и and a combining breve', () => {
  expect(laterErrorText).toContain('попробуи\u0306те');
});

describe('PlanComplainBottomSheet', () => {
  it('shows the error row once typed under 3 characters, sends nothing then, and one complaint per double tap', async () => {
    const answer = pending<boolean>();
    const cubit = { complainAboutConsultation: jest.fn(() => answer.promise) };
    renderWithKit(<PlanComplainBottomSheet cubit={cubit as unknown as ChatRoomCubit} />);
    fireEvent.press(screen.getByTestId('deal.complainSheet.confirm'));
    // An empty field is too short as well, yet pressing confirm shows no error row until something
    // has been typed.
    expect(screen.queryByText('Минимум 3 символа')).toBeNull();
    fireEvent.changeText(screen.getByTestId('deal.complainSheet.field'), 'ab');
    expect(screen.getByText('Минимум 3 символа')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deal.complainSheet.confirm'));
    expect(cubit.complainAboutConsultation).not.toHaveBeenCalled();

    // Three spaces pass as three characters: the length is taken untrimmed, and the cubit gets the
    // text as typed.
    fireEvent.changeText(screen.getByTestId('deal.complainSheet.field'), '   ');
    const confirm = screen.getByTestId('deal.complainSheet.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(cubit.complainAboutConsultation).toHaveBeenCalledTimes(1);
    expect(cubit.complainAboutConsultation).toHaveBeenCalledWith('   ');
    expect(screen.getByTestId('deal.complainSheet.confirm.loader')).toBeTruthy();
    answer.resolve(true);
    await flush();
    expect(screen.getByText(complaintSentText)).toBeTruthy();
  });

  it('shows the failed view when the backend refuses', async () => {
    const cubit = { complainAboutConsultation: jest.fn(async () => false) };
    renderWithKit(<PlanComplainBottomSheet cubit={cubit as unknown as ChatRoomCubit} />);
    fireEvent.changeText(screen.getByTestId('deal.complainSheet.field'), 'Не помогло');
    fireEvent.press(screen.getByTestId('deal.complainSheet.confirm'));
    await flush();
    expect(screen.getByTestId('deal.complainSheet.failed')).toBeTruthy();
    expect(screen.getByText(laterErrorText)).toBeTruthy();
  });
});

it('the completion sheet sends one confirmation per double tap and shows the error view on failure', async () => {
  const answer = pending<boolean>();
  const cubit = { finishChosenPlan: jest.fn(() => answer.promise) };
  renderWithKit(<CompletePlanBottomSheet cubit={cubit as unknown as ChatRoomCubit} />);
  const confirm = screen.getByTestId('deal.completeSheet.confirm');
  fireEvent.press(confirm);
  fireEvent.press(confirm);
  expect(cubit.finishChosenPlan).toHaveBeenCalledTimes(1);
  answer.resolve(false);
  await flush();
  expect(screen.getByText(laterErrorText)).toBeTruthy();
});
