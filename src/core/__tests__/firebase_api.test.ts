/*
 * Tests how a device's push token is registered with and removed from the backend, without a
 * network or a push service. A fake axios adapter keeps the requests that would have been sent,
 * and a fake messaging object notes the order of its calls. Registration depends on the login
 * token in TokenStorage, so that shared store is cleared before each test.
 */
import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { FirebaseApi, type PushMessaging } from '../firebase_api';
import { TokenStorage } from '../token_storage';
import { logger } from '../utils/logger';

function recordingClient(status = 200) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const response = { data: {}, status, statusText: '', headers: {}, config };
    // A custom adapter has to reject by itself, because axios applies its status check inside the
    // built-in adapters; without this throw a 401 would look like a success.
    if (status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { client: create({ baseURL: 'http://backend.test', adapter }), sent };
}

function messaging(token: string | null, calls: string[] = []): PushMessaging {
  return {
    requestPermission: jest.fn(async () => {
      calls.push('permission');
    }),
    getToken: jest.fn(async () => {
      calls.push('token');
      return token;
    }),
  };
}

beforeEach(async () => {
  // Tests that need a login save one themselves, and the first case relies on there being none.
  await TokenStorage.removeTokenInStorage();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('FirebaseApi.registerPushToken', () => {
  it('sends nothing and asks no permission without a stored login token', async () => {
    const { client, sent } = recordingClient();
    const push = messaging('push-1');
    await new FirebaseApi(push, () => client, () => 'MMB29K').registerPushToken();
    expect(sent).toHaveLength(0);
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['a device token', 'push-1', '{"platform":"android","hw_id":"MMB29K","token":"push-1"}'],
    ['no token (denied or web)', null, '{"platform":"android","hw_id":"MMB29K","token":null}'],
  ])('posts platform, hw_id and token in this order with %s', async (_label, token, body) => {
    await TokenStorage.saveTokenInStorage('login-token');
    const { client, sent } = recordingClient();
    const calls: string[] = [];
    await new FirebaseApi(messaging(token, calls), () => client, () => 'MMB29K').registerPushToken();
    // Permission has to be asked before the token is fetched.
    expect(calls).toEqual(['permission', 'token']);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('post');
    expect(sent[0]!.url).toBe('/api/profile/notification/token/register');
    // Axios has already turned the body into JSON text when the adapter sees it, so this
    // comparison also fixes the key order and requires a null token to be sent as null.
    expect(sent[0]!.data).toBe(body);
  });

  // The client is passed as a function because looking it up may itself throw, and that failure
  // must be caught like the others.
  it.each([
    ['an error status', () => recordingClient(401).client, messaging('push-1')],
    ['a failing push service', () => recordingClient().client, { requestPermission: async () => {}, getToken: async () => Promise.reject(new Error('no service')) }],
    ['a failing client lookup', () => { throw new Error('not registered'); }, messaging('push-1')],
  ])('swallows %s and logs it', async (_label, client, push) => {
    await TokenStorage.saveTokenInStorage('login-token');
    await expect(new FirebaseApi(push, client, () => null).registerPushToken()).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalledWith('Push-token registration failed', expect.any(Error));
  });
});

describe('FirebaseApi.unregisterPushToken', () => {
  it('sends the device token with the platform and asks no permission', async () => {
    const { client, sent } = recordingClient();
    const calls: string[] = [];
    // No login token is stored at this point, so removal is shown to work without one.
    await new FirebaseApi(messaging('push-1', calls), () => client).unregisterPushToken();
    expect(calls).toEqual(['token']);
    expect(sent.map((c) => [c.method, c.url, JSON.parse(c.data as string)])).toEqual([
      ['post', '/api/profile/notification/token/unregister', { token: 'push-1', platform: 'android' }],
    ]);
  });

  // The last column is the number of requests: without a device token nothing is sent, while a 500
  // answer is sent once and its error is kept from the caller.
  it.each([
    ['no token (the web)', null, 200, 0],
    ['a failed request', 'push-1', 500, 1],
  ])('never fails: %s', async (_name, token, status, requests) => {
    const { client, sent } = recordingClient(status);
    await expect(new FirebaseApi(messaging(token), () => client).unregisterPushToken()).resolves.toBeUndefined();
    expect(sent).toHaveLength(requests);
  });
});
