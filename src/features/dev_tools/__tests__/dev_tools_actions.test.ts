/*
 * Checks the developer tools' backend switch, the move to another address, the push-token buttons
 * and the helpers that turn a request into a test result. The cases share module state: DotEnv
 * settings loaded once before the tests, the current base URL and the toast store, whose text
 * shows what a button reported. Push calls go to a hand-made FirebaseApi, and failures are real
 * AxiosError objects built in memory, so no case here needs a server.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import * as Clipboard from 'expo-clipboard';
import { baseUrl, setBaseUrl } from '../../../core/const';
import { DotEnv } from '../../../core/env_config';
import type { FirebaseApi } from '../../../core/firebase_api';
import { toastStore } from '../../../core/utils/toasts';
import { addTokenToServer, copyToken, moveToBackend, removeTokenFromServer, sendTestNotification, switchLabel, switchTarget } from '../dev_tools_actions';
import { expectRefusal, expectSuccess, firstOf } from '../test_cases';

// Resolves like a successful copy and records its calls, so the copy test can check what was
// written and when nothing was.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// signOut is the default teardown of moveToBackend. The tests pass their own teardown, and this
// factory keeps the real sign-out module from being loaded through the import.
jest.mock('../../auth/presentation/sign_out/app_sign_out_steps', () => ({ signOut: jest.fn(async () => undefined) }));

const PROD = 'https://dorvik.example';
const DEV = 'http://127.0.0.1:8788';

// The settings text comes from a function instead of a file. The promise is returned, so Jest
// waits for it before any case reads a backend address.
beforeAll(() => DotEnv.load(async () => `BASE_URL=${PROD}\nDEV_BASE_URL=${DEV}\n`));

const toastText = () => toastStore.current?.text;
afterAll(() => toastStore.dismiss());

describe('switch', () => {
  // The target depends only on whether the current address is production. `${PROD}:443/` still
  // counts as production, because 443 is the https default port and the trailing slash is dropped,
  // so it goes to DEV. An address that is neither backend goes to PROD.
  test.each([
    [PROD, 'Set dev2 base url', DEV],
    [`${PROD}:443/`, 'Set dev2 base url', DEV],
    [DEV, 'Set production base url', PROD],
    ['https://other.example', 'Set dev2 base url', PROD],
  ])('on %s: %s, goes to %s', (current, label, target) => {
    expect(switchLabel(current)).toBe(label);
    expect(switchTarget(current)).toBe(target);
  });
});

describe('moving to a backend', () => {
  // The teardown records the base URL it sees while running. Seeing PROD proves that the sign-out
  // is finished before the new host is set; the mixed-case host then shows up lower-cased.
  test('a foreign origin signs out before the base URL changes', async () => {
    const seen: string[] = [];
    const teardown = jest.fn(async () => {
      seen.push(baseUrl());
    });
    setBaseUrl(PROD);
    await moveToBackend('https://Other.Example', teardown);
    expect(seen).toEqual([PROD]);
    expect(baseUrl()).toBe('https://other.example');
  });

  // Only the target decides about the sign-out, so it doesn't matter which address an earlier test
  // left behind. The last check keeps the trailing slash: comparison ignores it, but the stored
  // address is only lower-cased.
  test('the configured backends keep the sign-in', async () => {
    const teardown = jest.fn(async () => undefined);
    await moveToBackend(DEV, teardown);
    await moveToBackend(`${PROD}/`, teardown);
    expect(teardown).not.toHaveBeenCalled();
    expect(baseUrl()).toBe(`${PROD}/`);
  });
});

describe('push-token buttons', () => {
  // One mock stands behind all three server calls, so a call count on any of them includes calls
  // to the others. With `fails` set each rejects, while getToken still resolves.
  const api = (token: string | null, fails = false) => {
    const post = jest.fn(async () => {
      if (fails) throw new Error('offline');
    });
    return {
      getToken: jest.fn(async () => token),
      addPushToken: post,
      removePushToken: post,
      requestTestPush: post,
    } as unknown as FirebaseApi & { addPushToken: jest.Mock; requestTestPush: jest.Mock };
  };

  test('add and remove report success and failure', async () => {
    const ok = api(null);
    await addTokenToServer(ok);
    expect(ok.addPushToken).toHaveBeenCalledWith(null);
    expect(toastText()).toBe('Токен добавлен');
    await addTokenToServer(api('t', true));
    expect(toastText()).toBe('Не удалось добавть токен');
    await removeTokenFromServer(api('t'));
    expect(toastText()).toBe('Токен удалён');
    await removeTokenFromServer(api('t', true));
    expect(toastText()).toBe('Не удалось удалить токен');
  });

  // The null case must run first: the mock keeps its calls, so after copying 'abc' the check for
  // no calls would fail.
  test('copy: no token leaves the clipboard alone', async () => {
    await copyToken(api(null));
    expect(toastText()).toBe('Token is null');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    await copyToken(api('abc'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('abc');
    expect(toastText()).toBe('Токен скопирован');
  });

  test('the delayed test push swallows its failure', async () => {
    jest.useFakeTimers();
    const failing = api(null, true);
    sendTestNotification(failing);
    expect(failing.requestTestPush).not.toHaveBeenCalled();
    // Matches TEST_PUSH_DELAY_MS; with a shorter step the timer would not fire and the count would
    // stay at zero.
    jest.advanceTimersByTime(3000);
    expect(failing.requestTestPush).toHaveBeenCalledTimes(1);
    // Real timers must be back before the wait below, since a faked setImmediate would not fire by
    // itself and the test would hang.
    jest.useRealTimers();
    // An unhandled rejection would fail the run here.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('test outcomes', () => {
  const answer = (status: number) =>
    new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
      status,
      statusText: '',
      data: { message: 'no' },
      headers: {},
      config: { headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) },
    });
  // Without a response there is no status to judge, which is what separates a lost connection from
  // a refusal by the server.
  const noAnswer = () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK');
    error.config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret' }) };
    return error;
  };

  // Each request is wrapped in a function so that its rejected promise is created only when the
  // case runs, with a handler ready.
  test.each([
    ['a refusal with a 404', () => Promise.reject(answer(404)), true, undefined],
    ['a 422', () => Promise.reject(answer(422)), true, undefined],
    ['no connection', () => Promise.reject(noAnswer()), false, 'AxiosError: Network Error'],
    ['a success', () => Promise.resolve(), false, 'Should not succeed'],
  ])('expected refusal, %s', async (_label, request, success, details) => {
    const result = await expectRefusal(request, 'Should not succeed');
    expect(result.success).toBe(success);
    expect(result.errorDetails).toBe(details);
  });

  // The secret sits in the headers of the response's config. The result is searched as a whole, so
  // a leak into any of its fields would be caught.
  test('a failed request shows status and body, never the token', async () => {
    const result = await expectSuccess(() => Promise.reject(answer(500)));
    expect(result).toEqual({ success: false, errorDetails: 'AxiosError: Request failed: statusCode=500\n{"message":"no"}' });
    expect(JSON.stringify(result)).not.toContain('secret');
  });

  test('an empty first page fails the test that reads it', async () => {
    const result = await expectSuccess(async () => firstOf([], 'diets'));
    expect(result).toEqual({ success: false, errorDetails: 'RangeError: No element: the first page of diets is empty' });
  });
});

// The trailing slash does not make the second setting a different backend, so PROD matches both.
// Being on production wins in switchLabel, which rules out the production label.
test('with both settings on one backend the switch reads as going to development', async () => {
  await DotEnv.load(async () => `BASE_URL=${PROD}\nDEV_BASE_URL=${PROD}/\n`);
  expect(switchLabel(PROD)).toBe('Set dev2 base url');
  // Puts the two separate backends back, as the settings are shared by the whole file.
  await DotEnv.load(async () => `BASE_URL=${PROD}\nDEV_BASE_URL=${DEV}\n`);
});
