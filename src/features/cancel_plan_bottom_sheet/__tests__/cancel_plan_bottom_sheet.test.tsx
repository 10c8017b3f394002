/*
 * Drives the cancel sheet through its real cubit, repository and service, with only the axios
 * adapter replaced. Each sheet test calls backend() before rendering, because that is what
 * registers the cubit in the locator. The tests then press, type and compare both the visible
 * texts and the exact requests recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { create } from 'axios';
import { sl } from '../../../core/locator_service';
import { renderWithKit } from '../../../core/widgets/__tests__/kit_render';
import { CancelPlanRepository } from '../repositories/cancel_plan_repository';
import { CancelPlanService } from '../services/cancel_plan_service';
import { CancelPlanCubit } from '../presentation/cubit/cancel_plan_cubit';
import { CancelPlanBottomSheet, refundAmountFromText } from '../presentation/widgets/cancel_plan_bottom_sheet';

/** The real service over a client that records each request and answers with `status`. */
function backend(status = 200) {
  const requests: { method: string; url: string; data: unknown }[] = [];
  let release: (() => void) | null = null;
  // Once set, this stays on for the backend, and each request then waits until release() is
  // called.
  let hold = false;
  const client = create({ baseURL: 'http://backend.test' });
  client.defaults.adapter = async (config) => {
    // The request is recorded before any waiting or failure, so refused ones are listed too. A
    // missing body is stored as null, which lets a test tell it from an empty object.
    requests.push({ method: config.method!.toUpperCase(), url: client.getUri(config).replace('http://backend.test', ''), data: config.data ?? null });
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    if (status >= 400) throw Object.assign(new Error(`status ${status}`), { response: { status } });
    return { data: { success: true }, status, statusText: 'OK', headers: {}, config };
  };
  // Clears what the previous test registered, so the sheet gets a cubit tied to this client and
  // its list of requests.
  sl.reset();
  sl.registerFactory(CancelPlanCubit, () => new CancelPlanCubit(new CancelPlanRepository(new CancelPlanService(client))));
  return { requests, holdNext: () => (hold = true), release: () => release?.() };
}

/**
 * setImmediate fires after the promise callbacks already queued, so the answer has passed through
 * the cubit; act lets React apply the resulting updates.
 */
const flush = () => act(() => new Promise((r) => setImmediate(r)));

describe('refundAmountFromText', () => {
  // Spaces around the number are accepted, but one inside it is not: " 1000 ₽" gives 1000 while "1
  // 000₽" gives null. Fractions and texts without digits give null as well.
  it.each([
    ['600₽', 600],
    [' 1000 ₽', 1000],
    ['1 000₽', null],
    ['', null],
    ['₽', null],
    ['12.5₽', null],
  ])('%p → %p', (text, amount) => expect(refundAmountFromText(text)).toBe(amount));
});

describe('CancelPlanBottomSheet', () => {
  it('unpaid: one tap sends one cancel without a body, then shows "Заказ отменен"', async () => {
    const { requests, holdNext, release } = backend();
    const onCancelled = jest.fn();
    // Must come before the press; otherwise the answer could arrive before the loader is checked.
    holdNext();
    renderWithKit(<CancelPlanBottomSheet isPaid={false} chosenPlanId={7} onCancelled={onCancelled} />);
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    // The button gives way to its loader while the request runs, so a second tap has nothing to
    // hit.
    expect(screen.queryByTestId('cancelPlan.confirm')).toBeNull();
    expect(screen.getByTestId('cancelPlan.confirm.loader')).toBeTruthy();
    release();
    await flush();
    expect(requests).toEqual([{ method: 'POST', url: '/api/chosen_plans/7/cancel', data: null }]);
    expect(screen.getByText('Заказ отменен')).toBeTruthy();
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });

  it('paid: checks both fields on every tap, a chip fills the amount, and the body carries both', async () => {
    const { requests } = backend();
    renderWithKit(<CancelPlanBottomSheet isPaid chosenPlanId={7} />);
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    expect(screen.getByText('Минимум 3 символа')).toBeTruthy();
    expect(screen.getByText('Минимальная сумма 500₽')).toBeTruthy();

    // Two characters are one short of the minimum, so the reason's error stays while 600 clears
    // the one for the amount.
    fireEvent.changeText(screen.getByTestId('cancelPlan.reason'), 'ab');
    fireEvent.changeText(screen.getByTestId('cancelPlan.refund'), '6');
    expect(screen.getByTestId('cancelPlan.refund').props.value).toBe('6₽');
    // The sign is appended to what was typed, and the caret is put at 1, between "6" and "₽", so
    // that the next digit lands before the sign.
    expect(screen.getByTestId('cancelPlan.refund').props.selection).toEqual({ start: 1 });
    fireEvent.changeText(screen.getByTestId('cancelPlan.refund'), '600₽');
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    expect(screen.getByText('Минимум 3 символа')).toBeTruthy();
    expect(screen.queryByText('Минимальная сумма 500₽')).toBeNull();

    // Three spaces pass as a reason, since the length is checked without trimming, and 499 falls
    // just below the lowest accepted amount.
    fireEvent.changeText(screen.getByTestId('cancelPlan.reason'), '   ');
    fireEvent.changeText(screen.getByTestId('cancelPlan.refund'), '499₽');
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    expect(screen.getByText('Минимальная сумма 500₽')).toBeTruthy();
    expect(screen.queryByText('Минимум 3 символа')).toBeNull();
    // Three taps so far, each with at least one invalid field, have sent nothing.
    expect(requests).toEqual([]);

    fireEvent.press(screen.getByTestId('cancelPlan.chip.1000'));
    expect(screen.getByTestId('cancelPlan.refund').props.value).toBe('1000₽');
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    await flush();
    // The reason goes out exactly as typed, spaces included, and the price as a number without the
    // sign.
    expect(requests).toEqual([{ method: 'POST', url: '/api/chosen_plans/7/cancel', data: JSON.stringify({ description: '   ', price: 1000 }) }]);
    expect(screen.getByText('Заказ отменен')).toBeTruthy();
  });

  it('a refused cancellation shows "Не удалось отменить заказ"', async () => {
    // A status of 400 or more makes the adapter throw, which the sheet has to turn into its
    // failure text.
    backend(422);
    renderWithKit(<CancelPlanBottomSheet isPaid={false} chosenPlanId={7} />);
    fireEvent.press(screen.getByTestId('cancelPlan.confirm'));
    await flush();
    expect(screen.getByText('Не удалось отменить заказ')).toBeTruthy();
  });
});
