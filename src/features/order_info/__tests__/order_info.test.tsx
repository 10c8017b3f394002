/*
 * Covers the order screen's logic without rendering it: the pure `orderView` mapping and the
 * polling in `OrderInfoCubit`. The first group builds orders from JSON fixtures and compares the
 * derived status, card, buttons, step and price. The second feeds the cubit scripted repository
 * answers and moves a fake clock, so waits of up to 20 s pass at once and reads can be counted.
 */
import { chosenPlanModelFromJson } from '../../plans/models/chosen_plan_model';
import { chosenPlanJson, orderedPlanJson } from '../../plans/models/__tests__/chosen_plan_fixture';
import type { ChatRepository } from '../../chat/repositories/chat_repository';
import { OrderInfoCubit } from '../presentation/cubit/order_info_cubit';
import { orderView, PlanStatusValues } from '../presentation/order_view';

/**
 * Overrides are spread last, so a test can replace any fixture field, even `last_state`.
 */
const order = (last_state: string, overrides: Record<string, unknown> = {}) => chosenPlanModelFromJson(chosenPlanJson({ last_state, ...overrides }));
const view = (state: string, successfulPayment: boolean | null, isCheckingPayment = false, viewerId: number | null = 1) =>
  orderView(order(state), { successfulPayment, isCheckingPayment, viewerId });

describe('orderView', () => {
  // The payment state is tested before the hint's value: "started" with hint false is already
  // paid, so it gives the success card and never reaches the failure branch. Any hint other than
  // null hides the cancel button, and so does a cancelled order without a hint.
  it.each([
    // state, payment hint, checking → status, card, cancel button
    ['pending_payment', null, false, PlanStatusValues.pendingPayment, null, true],
    ['paid', null, false, PlanStatusValues.paid, null, true],
    ['canceled_by_the_initiator', null, false, PlanStatusValues.pendingPayment, null, false],
    // the provider's success hint is only a hint: the order decides
    ['paid', true, false, PlanStatusValues.paid, 'success', false],
    ['pending_payment', true, true, PlanStatusValues.pendingPayment, 'checking', false],
    ['pending_payment', true, false, PlanStatusValues.pendingPayment, 'awaiting', false],
    ['pending_payment', false, false, PlanStatusValues.paymentFailed, 'failure', false],
    // a failure hint on a paid order shows it paid
    ['started', false, false, PlanStatusValues.paid, 'success', false],
    ['confirmed_by_consultant', null, false, PlanStatusValues.paid, null, true],
  ] as const)('%s with hint %p (checking %p): %s, card %p, cancel %p', (state, hint, checking, status, card, cancel) => {
    const v = view(state, hint, checking);
    expect([v.status, v.paymentCard, v.showCancel]).toEqual([status, card, cancel]);
  });

  // The number is the zero-based position of the state's group: "paid" sits in the third group and
  // gives 2. A state in no group gives null, even "confirmed_by_consultant", which the table above
  // counts as paid.
  it.each([
    ['initied', 0],
    ['in_coordination', 0],
    ['pending_payment', 1],
    ['paid', 2],
    ['last_day_finished', 3],
    ['done', 4],
    ['charge_was_collected', 4],
    ['confirmed_by_consultant', null],
    ['canceled_by_the_initiator', null],
  ])('%s lights the steps up to %p', (state, step) => expect(view(state, null).step).toBe(step));

  it('shows the payout card only to the order consultant of a finished order', () => {
    // Viewer 2 is the consultant in the fixture. The calls below change one condition at a time:
    // another viewer, an unknown viewer, and a state other than done.
    expect(orderView(order('done'), { successfulPayment: null, isCheckingPayment: false, viewerId: 2 }).showCollectCharge).toBe(true);
    expect(orderView(order('done'), { successfulPayment: null, isCheckingPayment: false, viewerId: 1 }).showCollectCharge).toBe(false);
    expect(orderView(order('done'), { successfulPayment: null, isCheckingPayment: false, viewerId: null }).showCollectCharge).toBe(false);
    expect(orderView(order('paid'), { successfulPayment: null, isCheckingPayment: false, viewerId: 2 }).showCollectCharge).toBe(false);
  });

  it.each([
    ['options1', 'Старт', 1500],
    ['options2', 'Месяц', 3900.5],
    ['options7', 'Максимум', 6900],
  ])('%s shows and prices packet %s', (option_type, title, price) => {
    // The third packet is added here because the fixture has none, as the next test relies on.
    // "options7" then lands on it, since values other than the first two select the third.
    const plan = orderedPlanJson({ packet3_options: { items: [], price: 6900, short: 'Максимум', description_md: '' } });
    const v = orderView(order('paid', { option_type, plan }), { successfulPayment: null, isCheckingPayment: false, viewerId: 1 });
    expect([v.packet?.short, v.price]).toEqual([title, price]);
  });

  it('prices a missing packet at 0', () => {
    expect(orderView(order('paid', { option_type: 'options3' }), { successfulPayment: null, isCheckingPayment: false, viewerId: 1 })).toMatchObject({ packet: null, price: 0 });
  });
});

describe('OrderInfoCubit', () => {
  // Some tests here install fake timers; restoring the real ones keeps them from leaking into the
  // next test.
  afterEach(() => jest.useRealTimers());

  function setUp(states: string[]) {
    const answers = [...states];
    const repository = {
      getChosenPlan: jest.fn(async () => {
        // Answers are used up in order and the last one repeats: with two states, the first read
        // gets the first and every later read the second. That lets a poll run on without listing
        // each answer.
        const next = answers.length > 1 ? answers.shift()! : answers[0]!;
        if (next === 'error') throw new Error('offline');
        return order(next);
      }),
      getPaymentLink: jest.fn(async () => ({ paymentUrl: 'https://pay.example/x' })),
    };
    return { cubit: new OrderInfoCubit(repository as unknown as ChatRepository), repository };
  }

  it('after a reported success reads every 2 s until the order is paid', async () => {
    jest.useFakeTimers();
    const { cubit, repository } = setUp(['pending_payment', 'pending_payment', 'paid']);
    // Not awaited yet: `open` pauses on a timer that moves only when the test advances the clock,
    // so awaiting it here would hang.
    const opening = cubit.open(5, true);
    // Advancing by 0 ms lets the first read settle without firing the 2 s timer, which exposes the
    // state between loading and the first recheck.
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ isLoading: false, isCheckingPayment: true });
    await jest.advanceTimersByTimeAsync(4000);
    await opening;
    // One opening read plus the rechecks at 2 s and 4 s; the third answer is "paid" and ends the
    // loop.
    expect(repository.getChosenPlan).toHaveBeenCalledTimes(3);
    expect(cubit.state).toMatchObject({ isCheckingPayment: false, chosenPlan: { chosenPlanState: 'paid' } });
  });

  it('gives up after 20 s, keeping the order through failed reads, and never checks without a success hint', async () => {
    jest.useFakeTimers();
    const { cubit, repository } = setUp(['pending_payment', 'error', 'pending_payment']);
    const opening = cubit.open(5, true);
    await jest.advanceTimersByTimeAsync(20_000);
    await opening;
    // The opening read plus 20,000 / 2,000 = 10 rechecks. The failed one at 2 s uses up its turn
    // but leaves the order in place.
    expect(repository.getChosenPlan).toHaveBeenCalledTimes(11);
    expect(cubit.state).toMatchObject({ isCheckingPayment: false, chosenPlan: { chosenPlanState: 'pending_payment' } });

    const other = setUp(['pending_payment']);
    await other.cubit.open(5, false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(other.repository.getChosenPlan).toHaveBeenCalledTimes(1);
  });

  it('stops checking once closed', async () => {
    jest.useFakeTimers();
    const { cubit, repository } = setUp(['pending_payment']);
    const opening = cubit.open(5, true);
    await jest.advanceTimersByTimeAsync(2000);
    // At this point two reads are done and the loop sleeps until 4 s. On waking it sees the closed
    // cubit and returns before a third read.
    await cubit.close();
    await jest.advanceTimersByTimeAsync(20_000);
    await opening;
    expect(repository.getChosenPlan).toHaveBeenCalledTimes(2);
  });

  it('a failed first read leaves no order; the payment link needs one', async () => {
    const { cubit, repository } = setUp(['error']);
    await cubit.open(5, null);
    // Loading ends although the read failed, which lets the screen move from the loader to its
    // not-found text.
    expect(cubit.state).toEqual({ isLoading: false, chosenPlan: null, isCheckingPayment: false });
    expect(await cubit.getPaymentLink()).toBeNull();
    expect(repository.getPaymentLink).not.toHaveBeenCalled();
  });
});
