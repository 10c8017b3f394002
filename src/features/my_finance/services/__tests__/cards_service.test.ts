/*
 * Checks the requests CardsService sends and how it reads the card list, without a network. setUp
 * builds an axios client whose adapter records each request and answers with status 200 and the
 * given body, so a test reads sent for the method and address, and the returned promise for the
 * parsed result.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { CardsService } from '../cards_service';

function setUp(data: unknown = {}, ownBaseUrl: string | null = null) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The adapter is the last step of an axios request, so the recorded config already has the
  // defaults merged in and the method in lower case.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { service: new CardsService(client, ownBaseUrl), sent };
}

const address = (config: InternalAxiosRequestConfig) => new URL(config.url!, config.baseURL).toString();

describe('CardsService', () => {
  it.each<[string, (s: CardsService) => Promise<unknown>, string, string]>([
    ['cards', (s) => s.getCards(), 'get', 'https://api.test/api/finances/cards'],
    ['add', (s) => s.addCard(), 'post', 'https://api.test/api/finances/cards/add'],
    ['remove', (s) => s.deleteCard(12), 'post', 'https://api.test/api/finances/cards/12/remove'],
    ['default', (s) => s.markAsDefault(7), 'post', 'https://api.test/api/finances/cards/7/default'],
    ['payout', (s) => s.collectCharge(1003), 'post', 'https://api.test/api/chosen_plans/1003/take_payin'],
  ])('%s: one request without body or query', async (_, call, method, url) => {
    const { service, sent } = setUp();
    // The default body {} need not fit what a call parses, and only the request matters here, so a
    // rejection is swallowed.
    await call(service).catch(() => undefined);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(address(sent[0]!)).toBe(url);
    expect(sent[0]!.params).toBeUndefined();
    expect(sent[0]!.data).toBeUndefined();
  });

  it('reads the card list in order', async () => {
    const { service } = setUp([
      { id: 1, bank_pan: '220070******4417', is_default: 1 },
      { id: 2, bank_pan: '427638******1290', is_default: '0' },
    ]);
    // The flag arrives as the number 1 or the string '0'; a plain truthiness test would read '0'
    // as true.
    expect(await service.getCards()).toEqual([
      { id: 1, cardNumber: '220070******4417', isDefault: true },
      { id: 2, cardNumber: '427638******1290', isDefault: false },
    ]);
  });

  it.each<[string, unknown]>([
    ['a null body', null],
    ['an object body', { data: [] }],
  ])('fails the list on %s', async (_, body) => {
    // The status is 200 in both cases, so the rejection has to come from reading the body.
    await expect(setUp(body).service.getCards()).rejects.toThrow();
  });

  it('sends to its own base URL when it has one (the smoke tests)', async () => {
    const { service, sent } = setUp([], 'https://dev.api.test');
    await service.getCards();
    expect(address(sent[0]!)).toBe('https://dev.api.test/api/finances/cards');
  });
});
