/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { CardListSchema } from '../../../src/features/my_finance/models/card_model';
import { PaymentUrlModelSchema } from '../../../src/features/my_finance/models/payment_url_model';
import { createSandbox, type Sandbox } from '../../server';

/**
 * Checks bank cards and order payouts: listing, changing the default, removing, binding a new card
 * and collecting the money for a finished order. Answers are read through the app's own schemas
 * where possible, so the tests also show that the app can parse what the sandbox sends. The seed
 * gives the consultant cards 1 and 2 and the client none, and a new server before each test
 * restores that.
 */
let sandbox: Sandbox;
/**
 * A function, not a constant, because a token must come from the store of the current test's
 * server. Each call issues one.
 */
const consultant = () => sandbox.store.issueToken(2);
const client = () => sandbox.store.issueToken(1);
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * Reads the body once as text and parses it only on request, since the binding page is HTML and
 * parsing it as JSON would throw.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, text, json: () => JSON.parse(text) as unknown };
}

const listOf = async (token: string) => readJson(CardListSchema, (await call('GET', '/api/finances/cards', token)).json());

describe('sandbox cards', () => {
  it('lists the consultant two cards, the first the default, and the client none', async () => {
    const raw = (await call('GET', '/api/finances/cards', consultant())).json();
    // Compared before any schema touches it, because the flag comes in two forms, the number 1 and
    // the text '0'. `listOf` turns both into booleans.
    expect(raw).toEqual([
      { id: 1, bank_pan: '220070******4417', is_default: 1 },
      { id: 2, bank_pan: '427638******1290', is_default: '0' },
    ]);
    expect(await listOf(client())).toEqual([]);
    expect((await call('GET', '/api/finances/cards')).status).toBe(401);
  });

  it('moves the default and removes only own cards', async () => {
    const token = consultant();
    expect((await call('POST', '/api/finances/cards/2/default', token)).status).toBe(200);
    expect((await listOf(token)).map((c) => c.isDefault)).toEqual([false, true]);
    expect((await call('POST', '/api/finances/cards/1/remove', token)).status).toBe(200);
    expect((await listOf(token)).map((c) => c.id)).toEqual([2]);
    // Card 1 was removed just above and card 99 never existed; both answer 404.
    for (const path of ['/api/finances/cards/1/remove', '/api/finances/cards/99/default']) {
      expect((await call('POST', path, token)).status).toBe(404);
    }
    // Card 2 still exists but is the consultant's, so another user gets the same 404 as for a
    // missing card.
    expect((await call('POST', '/api/finances/cards/2/default', client())).status).toBe(404);
    expect((await call('POST', '/api/finances/cards/2/remove', client())).status).toBe(404);
  });

  it('binds the stand-in card through the page that "add" leads to', async () => {
    const token = client();
    const { paymentUrl } = readJson(PaymentUrlModelSchema, (await call('POST', '/api/finances/cards/add', token)).json());
    expect(paymentUrl.startsWith(`${sandbox.url}/sandbox-card-binding/`)).toBe(true);
    // Opening the page binds nothing; the POST to the same address does. Neither carries a token,
    // so the address has to lead back to the user who asked for it.
    const page = await call('GET', new URL(paymentUrl).pathname);
    expect(page.text).toContain('Привязать карту');
    expect((await call('POST', new URL(paymentUrl).pathname)).status).toBe(200);
    // The id follows the two seeded cards. The card becomes the default because the client had
    // none; in the next test a card added to an existing list does not.
    expect(await listOf(token)).toEqual([{ id: 3, cardNumber: '553691******0032', isDefault: true }]);
    // The page binds once.
    expect((await call('POST', new URL(paymentUrl).pathname)).status).toBe(404);
  });

  it('binds a card through the test hook', async () => {
    expect((await call('POST', '/__test/cards/bind', undefined, { user_id: 2 })).status).toBe(200);
    expect((await listOf(consultant())).map((c) => [c.cardNumber, c.isDefault])).toEqual([
      ['220070******4417', true],
      ['427638******1290', false],
      ['553691******0032', false],
    ]);
  });

  it('collects the payout of a done order once, for its consultant only', async () => {
    // Order 1 is not done yet, so even its own consultant is refused until the hook below changes
    // its state.
    expect((await call('POST', '/api/chosen_plans/1/take_payin', consultant())).status).toBe(422);
    await call('POST', '/__test/chosen_plans/state', undefined, { id: 1, state: 'done' });
    // Tried before the consultant collects, so the refusal cannot come from the payout being spent
    // already.
    expect((await call('POST', '/api/chosen_plans/1/take_payin', client())).status).toBe(422);
    expect((await call('POST', '/api/chosen_plans/1/take_payin', consultant())).status).toBe(200);
    expect((await call('POST', '/api/chosen_plans/1/take_payin', consultant())).status).toBe(422);
    expect((await call('POST', '/api/chosen_plans/77/take_payin', consultant())).status).toBe(422);
  });
});
