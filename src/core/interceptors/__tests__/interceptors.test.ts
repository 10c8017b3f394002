/*
 * Runs both interceptors on a real axios client whose adapter answers from a table, so nothing
 * touches the network. The navigator and the phone callbacks write into one list of calls, which
 * lets a test check the order of side effects across them, while a second list keeps the requests
 * as they reach the adapter, after the request interceptor. The login token and the mounted
 * navigator are global state, so both are cleared after each test.
 */
import { AxiosError, create, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { attachNavigator, type AppNavigator } from '../../router/app_navigator';
import { TokenStorage } from '../../token_storage';
import { attachInterceptors } from '../attach_interceptors';

type Reply = { status: number; data?: unknown };

/**
 * Only go and pushNamed leave a trace in the list; the other navigation methods do nothing
 * visible, so a test comparing the list would not notice them.
 */
function fakeNavigator(calls: string[]): AppNavigator {
  return {
    go: jest.fn(async (location: string) => void calls.push(`go ${location}`)),
    goNamed: jest.fn(async () => undefined),
    push: jest.fn(async () => undefined),
    pushNamed: jest.fn(async (name: string, navigation?: { extra?: unknown }) => {
      calls.push(`push ${name} ${String(navigation?.extra)}`);
      return undefined;
    }),
    replace: jest.fn(async () => undefined),
    replaceNamed: jest.fn(async () => undefined),
    pop: jest.fn(),
    canPop: () => false,
    currentLocation: () => null,
  };
}

/**
 * Replies are keyed by the URL as the caller passed it, before it is joined to the base URL. A URL
 * without an entry gets an empty 200.
 */
function setUp(replies: Record<string, Reply>, phone: { failPhone?: boolean } = {}) {
  const calls: string[] = [];
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const reply = replies[config.url ?? ''] ?? { status: 200, data: {} };
    const response = { status: reply.status, statusText: '', data: reply.data, headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    // In axios the adapter itself turns a bad status into a rejection, so the fake has to do it
    // too; otherwise the error interceptors would never run. The response is attached because they
    // read the status from it.
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_REQUEST, config, {}, response);
  };
  const client: AxiosInstance = create({ baseURL: 'https://api.example', adapter });
  // The backends are passed explicitly because the default list stays empty until the settings are
  // loaded, and then no request would carry a token. The trailing slash on the first one makes no
  // difference, since only origins are compared.
  attachInterceptors(client, {
    getMyPhone: async () => {
      calls.push('phone');
      if (phone.failPhone) throw new Error('offline');
      return '+79161234567';
    },
    getPassKey: async (number) => {
      calls.push(`passKey ${number}`);
      return 'key-1';
    },
    showDialog: async (title, description) => void calls.push(`dialog ${title} / ${description}`),
  }, () => ['https://api.example/', 'https://dev.api.example']);
  return { client, calls, sent };
}

/**
 * Starts as a no-op so that the cleanup also works after tests that mount no navigator.
 */
let detach: () => void = () => {};
afterEach(async () => {
  detach();
  await TokenStorage.removeTokenInStorage();
});

describe('token interceptor', () => {
  it.each([
    ['a stored token', '1|abc', 'Bearer 1|abc'],
    ['an empty stored token', '', undefined],
    ['no stored token', null, undefined],
  ])('with %s', async (_case, token, header) => {
    if (token !== null) await TokenStorage.saveTokenInStorage(token);
    const { client, sent } = setUp({});
    await client.get('/api/profile/index', { headers: { Authorization: 'Bearer stale' } });
    // A stored token replaces the header the caller set; with no token or an empty one the
    // caller's header is left as it was.
    expect(sent[0]?.headers.Authorization).toBe(header ?? 'Bearer stale');
    await client.get('/api/diets/index');
    expect(sent[1]?.headers.Authorization).toBe(header);
  });

  it('sends the token to the configured backends only', async () => {
    await TokenStorage.saveTokenInStorage('1|abc');
    const { client, sent } = setUp({});
    await client.get('https://dev.api.example/api/profile/index');
    await client.get('https://images.example/storage/a.jpg');
    await client.get('/api/profile/index');
    expect(sent.map((config) => config.headers.Authorization)).toEqual(['Bearer 1|abc', undefined, 'Bearer 1|abc']);
  });

  it('sends the request without a token when the store cannot be read', async () => {
    // Fails a single read; later reads use the real store again. The interceptor calls the method
    // on the TokenStorage object at each request, so it meets the spy.
    jest.spyOn(TokenStorage, 'getTokenFromStorage').mockRejectedValueOnce(new Error('keystore'));
    const { client, sent } = setUp({});
    await expect(client.get('/api/diets/index')).resolves.toMatchObject({ status: 200 });
    expect(sent[0]?.headers.Authorization).toBeUndefined();
  });

  it('a 401, also to the sign-in itself, deletes the token, goes to sign-in and still fails', async () => {
    await TokenStorage.saveTokenInStorage('1|abc');
    const { client, calls } = setUp({ '/api/login': { status: 401, data: { message: 'Unauthenticated.' } } });
    detach = attachNavigator(fakeNavigator(calls));
    await expect(client.post('/api/login', {})).rejects.toMatchObject({ response: { status: 401 } });
    expect(await TokenStorage.getTokenFromStorage()).toBeNull();
    // The single entry also shows that the phone interceptor, which receives the same error after
    // the token interceptor, did nothing with a 401.
    expect(calls).toEqual(['go /auth-screen']);
  });

  it('a 401 without a mounted navigator only deletes the token', async () => {
    await TokenStorage.saveTokenInStorage('1|abc');
    const { client } = setUp({ '/api/profile/index': { status: 401 } });
    await expect(client.get('/api/profile/index')).rejects.toMatchObject({ response: { status: 401 } });
    expect(await TokenStorage.getTokenFromStorage()).toBeNull();
  });
});

describe('phone-verification interceptor', () => {
  // Both parts are needed to start the verification flow: the 405 status and this exact type. The
  // table further down varies them one at a time.
  const unverified = { status: 405, data: { type: 'unverificated_phone' } };

  it('fetches phone and key, shows the dialog, opens the binding page, then fails', async () => {
    const { client, calls } = setUp({ '/api/chosen_plans/create': unverified });
    detach = attachNavigator(fakeNavigator(calls));
    // One request, kept as a promise, so that both expectations look at the same failure; a second
    // post would double the recorded calls.
    const failure = client.post('/api/chosen_plans/create', {});
    await expect(failure).rejects.toThrow('Phone number not verified');
    await expect(failure).rejects.toMatchObject({ response: { status: 405 } });
    // The order carries data: the fetched number is the argument for the pass key, and that key is
    // handed to the opened page as its extra value.
    expect(calls).toEqual([
      'phone',
      'passKey +79161234567',
      'dialog Привяжите номер телефона / Для того, что бы выполнить это действие необходимо привязать номер телефона',
      'push verifyScreen key-1',
    ]);
  });

  it.each([
    ['a 405 with another type', { status: 405, data: { type: 'other' } }],
    ['a 405 with a text body', { status: 405, data: 'unverificated_phone' }],
    ['a 404', { status: 404, data: { type: 'unverificated_phone' } }],
    ['a 500', { status: 500, data: {} }],
  ])('passes %s through untouched', async (_case, reply) => {
    const { client, calls } = setUp({ '/api/x': reply });
    detach = attachNavigator(fakeNavigator(calls));
    await expect(client.get('/api/x')).rejects.toThrow(`Request failed with status code ${reply.status}`);
    expect(calls).toEqual([]);
  });

  it('ends the request with the 405 when the phone cannot be fetched', async () => {
    const { client, calls } = setUp({ '/api/x': unverified }, { failPhone: true });
    detach = attachNavigator(fakeNavigator(calls));
    // The message is the one the adapter gave, so a failed phone lookup does not hide the original
    // error behind "offline".
    await expect(client.get('/api/x')).rejects.toThrow('Request failed with status code 405');
    expect(calls).toEqual(['phone']);
  });

  it('fails without a dialog when no navigator is mounted', async () => {
    const { client, calls } = setUp({ '/api/x': unverified });
    await expect(client.get('/api/x')).rejects.toThrow('Phone number not verified');
    // Phone and key are still fetched without a navigator; only the dialog and the page are left
    // out, and the error is the same as after the full flow.
    expect(calls).toEqual(['phone', 'passKey +79161234567']);
  });
});
