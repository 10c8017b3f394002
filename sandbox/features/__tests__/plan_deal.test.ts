/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';
import { CHOSEN_PLANS } from '../chat';
import { orderPacketPrice } from '../plan_deal';

/**
 * Replaced by beforeEach for each test, so state changed by one test never reaches the next. The
 * helpers below read this variable when they are called, so they work only inside a test or a
 * hook.
 */
let sandbox: Sandbox;
/**
 * A function and not a constant, because the token must come from the store of the sandbox that
 * the current test runs against. User 2 is the demo consultant and user 1 the demo client.
 */
const consultant = () => sandbox.store.issueToken(2);
const client = () => sandbox.store.issueToken(1);
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * A string body goes out as it stands and anything else becomes JSON, which lets one helper send
 * both form posts and API calls. With no body, no content type is sent either. Redirects are not
 * followed, so a test can check the 303 and its location.
 */
async function call(method: string, path: string, token?: string, body?: unknown, contentType = 'application/json') {
  const response = await fetch(sandbox.url + path, {
    method,
    redirect: 'manual',
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': contentType }) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, location: response.headers.get('location') };
}

/**
 * Reads the store directly and afresh on each call, so a change made by a request shows at once
 * without another request. It takes the first stored order, the one the tests address as id 1.
 */
const order = () => sandbox.store.collection<{ id: number; last_state: string }[]>(CHOSEN_PLANS)[0]!;
/**
 * Puts the order into a state without the steps that normally lead there.
 */
const setState = (state: string) => call('POST', '/__test/chosen_plans/state', undefined, { id: 1, state });
const refunds = async () => JSON.parse((await call('GET', '/__test/chosen_plans/refunds')).text) as unknown[];

describe('sandbox checkout', () => {
  it('shows the order with its links and returns to the success address', async () => {
    const checkout = await call('GET', '/sandbox-checkout?order=1');
    expect(checkout.status).toBe(200);
    // Taken from the store and not written as a number, so the page is compared with the same
    // price that the sandbox works out.
    const price = orderPacketPrice(sandbox.store, 1)!;
    expect(price).toBeGreaterThanOrEqual(1200);
    const planName = sandbox.store.collection<{ plan: { name: string } }[]>(CHOSEN_PLANS)[0]!.plan.name;
    for (const text of [planName, `${price} ₽`, 'Оплатить', 'Отказаться', 'https://3ds.bank.example', 'intent://', 'target="_blank"']) expect(checkout.text).toContain(text);
    expect((await call('GET', '/sandbox-checkout?order=99')).status).toBe(404);

    // The empty string counts as a body, so the form content type is sent, as a browser does for a
    // form without fields. Declining leaves the order in coordination, which is why the same order
    // can still be paid below.
    const declined = await call('POST', '/sandbox-checkout/decline?order=1', undefined, '', 'application/x-www-form-urlencoded');
    expect([declined.status, declined.location]).toEqual([303, '/tbank/checkout-success?Success=false&OrderId=1']);
    expect(order().last_state).toBe('in_coordination');

    const paid = await call('POST', '/sandbox-checkout/pay?order=1', undefined, '', 'application/x-www-form-urlencoded');
    expect([paid.status, paid.location]).toEqual([303, '/tbank/checkout-success?Success=true&OrderId=1']);
    expect(order().last_state).toBe('paid');
    expect((await call('GET', '/tbank/checkout-success?Success=true&OrderId=1')).status).toBe(200);
  });

  it('marks the order paid 4 s later, or never, as the mode says', async () => {
    // The sandbox runs in this process, so its timers are faked too. The three kept real are those
    // that network calls and promises rely on; with them faked, the awaited requests could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await call('POST', '/__test/checkout/mode', undefined, { mode: 'delayed' });
      await call('POST', '/sandbox-checkout/pay?order=1', undefined, '', 'application/x-www-form-urlencoded');
      expect(order().last_state).toBe('in_coordination');
      // Fake time runs due callbacks before it returns, so the next line can check the state
      // without waiting.
      jest.advanceTimersByTime(4000);
      expect(order().last_state).toBe('paid');

      // The first half left the order paid. Without this reset the check below could not tell a
      // payment that never arrives from one that arrived earlier.
      await setState('pending_payment');
      await call('POST', '/__test/checkout/mode', undefined, { mode: 'never' });
      await call('POST', '/sandbox-checkout/pay?order=1', undefined, '', 'application/x-www-form-urlencoded');
      // Sixty seconds is fifteen times the delay of the other mode, so a late payment would show
      // here.
      jest.advanceTimersByTime(60_000);
      expect(order().last_state).toBe('pending_payment');
    } finally {
      // Runs even when an expectation fails; otherwise closing the sandbox and the tests after
      // this one would run on fake time.
      jest.useRealTimers();
    }
  });
});

describe('sandbox order cancellation', () => {
  it('cancels an unpaid order without a body and refuses a second cancellation', async () => {
    expect((await call('POST', '/api/chosen_plans/1/cancel', client())).status).toBe(200);
    expect(order().last_state).toBe('canceled_by_the_initiator');
    expect(await refunds()).toEqual([{ order_id: 1, user_id: 1, description: null, price: null }]);
    // The order is already canceled, so a valid token gets 422. The same request without a token
    // gets 401, so the sign-in check comes before the state check.
    expect((await call('POST', '/api/chosen_plans/1/cancel', consultant())).status).toBe(422);
    expect((await call('POST', '/api/chosen_plans/1/cancel')).status).toBe(401);
  });

  // Each refused row breaks one rule: a description of at least three characters, a refund from
  // 500 up to the packet's price, both ends included, and a refund that is a number. So 499 fails
  // and 500 passes, the price plus 1 fails and the price itself passes, and the string '1000'
  // fails.
  it.each([
    // description, refund (a function of the packet's price), accepted
    ['ab', () => 1000, false],
    ['abc', () => 499, false],
    ['abc', (packet: number) => packet + 1, false],
    ['abc', () => '1000', false],
    ['abc', () => 500, true],
    ['Передумал', (packet: number) => packet, true],
  ] as const)('a paid order: %p, refund rule %#, accepted %p', async (description, refund, accepted) => {
    // Worked out here because the table is built before any sandbox exists, so its rows can only
    // hold functions of the price.
    const price = refund(orderPacketPrice(sandbox.store, 1)!);
    await setState('paid');
    const answer = await call('POST', '/api/chosen_plans/1/cancel', client(), { description, price });
    expect(answer.status).toBe(accepted ? 200 : 422);
    // A refusal must change nothing: the order stays paid and no refund is recorded.
    expect(order().last_state).toBe(accepted ? 'canceled_by_the_initiator' : 'paid');
    expect(await refunds()).toEqual(accepted ? [{ order_id: 1, user_id: 1, description, price }] : []);
  });

  it('removes the default card of the consultant', async () => {
    await call('POST', '/__test/cards/remove_default');
    const cards = JSON.parse((await call('GET', '/api/finances/cards', consultant())).text) as { is_default: unknown }[];
    // The remaining card is not promoted to default: its flag stays the string '0'.
    expect(cards).toEqual([{ id: 2, bank_pan: '427638******1290', is_default: '0' }]);
  });
});
