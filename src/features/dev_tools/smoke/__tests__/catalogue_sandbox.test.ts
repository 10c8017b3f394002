/**
 * @jest-environment node
 */
import axios from 'axios';
import { setBaseUrl } from '../../../../core/const';
import { DotEnv } from '../../../../core/env_config';
import { registerHttpClient } from '../../../../core/locator/http_client';
import { sl } from '../../../../core/locator_service';
import { TokenStorage } from '../../../../core/token_storage';
import { paginate } from '../../../../../sandbox/feature';
import { createSandbox, type Sandbox } from '../../../../../sandbox/server';
import { testCatalogue } from '../catalogue';
import { scenarioTiming } from '../scenario_tests';
import type { TestResult } from '../../test_cases';

// Replaces the static-file plugin with a stub; the sandboxes here are created with `distDir:
// null`.
jest.mock('@fastify/static', () => ({ __esModule: true, default: jest.fn() }));

/**
 * One server serves the whole file, while the token is fetched anew before each test.
 */
let sandbox: Sandbox;
let token: string;

/**
 * Drives the sandbox's own control routes with plain axios rather than the app's registered
 * client. A status outside 2xx rejects, so a broken setup step fails the test at once.
 */
const hook = (path: string, body: unknown): Promise<unknown> => axios.post(`${sandbox.url}${path}`, body).then((r) => r.data);

/**
 * Runs the tests strictly one after another, since they share one backend, one base URL and one
 * stored token. Results are keyed by name, so two tests with the same name would collapse into one
 * entry.
 */
async function runAll(baseUrl: string): Promise<Map<string, TestResult>> {
  const results = new Map<string, TestResult>();
  for (const test of testCatalogue()) results.set(test.name, await test.run(baseUrl));
  return results;
}

/**
 * Keeps only paths under /api/, so a control call such as /__test/reset can't be counted as a
 * request of the app.
 */
const apiCalls = () => sandbox.store.log.filter((entry) => entry.path.startsWith('/api/'));

// The order matters: the sandbox has to be up before its addresses can be written into the
// settings, and the locator is emptied before the HTTP client is registered in it. The pause is
// set to zero so the scenarios don't wait in real time.
beforeAll(async () => {
  sandbox = await createSandbox({ testMode: true, distDir: null });
  await DotEnv.load(async () => `BASE_URL=${sandbox.url}\nDEV_BASE_URL=${sandbox.devUrl}\nTEST_EMAIL=\nTEST_PASSWORD=\n`);
  sl.reset();
  registerHttpClient(sl);
  scenarioTiming.pauseMs = 0;
});

afterAll(async () => {
  sl.reset();
  await sandbox.close();
});

// The token is requested after the reset and stored as the current sign-in. The base URL is set
// every time because one test below points it at a closed server.
beforeEach(async () => {
  await hook('/__test/reset', {});
  ({ token } = (await hook('/__test/token', { email: 'konsultant@dorvik.example' })) as { token: string });
  await TokenStorage.saveTokenInStorage(token);
  setBaseUrl(sandbox.devUrl);
});

describe('the smoke tests against the development backend', () => {
  // Comparing the list of failures with an empty array makes a failing run print the names and
  // details. The set of origins proves that no logged API call used the sandbox's other address.
  it('all pass for the demo consultant, on the development origin, keeping the sign-in', async () => {
    const results = await runAll(sandbox.devUrl);
    const failures = [...results].filter(([, result]) => !result.success);
    expect(failures).toEqual([]);
    expect(await TokenStorage.getTokenFromStorage()).toBe(token);
    expect(new Set(apiCalls().map((entry) => entry.origin))).toEqual(new Set([sandbox.devUrl]));
  });

  it('the diet scenario is refused for yesterday, then starts and cancels for today and tomorrow', async () => {
    const scenario = testCatalogue()[0]!;
    expect(await scenario.run(sandbox.devUrl)).toEqual({ success: true });
    // Turns each start or cancel call into its verb and date, for example "start" plus the date
    // sent. A body without a date leaves just the verb, because trim removes the trailing space.
    const steps = apiCalls()
      .filter((entry) => /^\/api\/diets\/\d+\/(start|cancel)$/.test(entry.path))
      .map((entry) => `${entry.path.split('/').pop()} ${(entry.body as { date?: string } | undefined)?.date ?? ''}`.trim());
    expect(steps.map((s) => s.split(' ')[0])).toEqual(['start', 'start', 'cancel', 'start', 'cancel']);
    // The empty slot skips the first cancel: the entries are the refused start, today's start, its
    // cancel, then tomorrow's start. The dates are compared as strings, which follows the calendar
    // when they are written year first.
    const [yesterday, today, , tomorrow] = steps.map((s) => s.split(' ')[1]);
    expect([yesterday! < today!, today! < tomorrow!]).toEqual([true, true]);
  });
});

describe('broken answers', () => {
  // These entries succeed even with no server listening, so the unreachable-backend test expects
  // success from them and failure from the rest.
  const LABELS = ['/api/chat/index', '/api/chat/show/{id}', '/api/chat/{id}/message/send', '/api/chat/show/{id}/messages?page={page}'];

  it('an unreachable backend fails every test that asks it, the expected refusals included', async () => {
    // Opening and closing a second sandbox yields an address that was just in use and now refuses
    // connections.
    const closed = await createSandbox({ distDir: null });
    const gone = closed.url;
    await closed.close();
    setBaseUrl(gone);
    const results = await runAll(gone);
    for (const [name, result] of results) {
      if (LABELS.includes(name)) expect(result).toEqual({ success: true });
      else expect([name, result.success, result.errorDetails]).toEqual([name, false, expect.stringMatching(/ECONNREFUSED/)]);
    }
  });

  // Each rule replaces one route's answer. A test that expects a refusal must fail when it gets a
  // 2xx, and one that needs an item from a list must fail on an empty page.
  it.each([
    ['AuthService: getTokenByCredentials', { path: '/api/login', status: 200, body: { token: 'x', user_id: 1 } }, 'Should not succeed'],
    ['CreatePlanService: createPlan', { path: '/api/plans/create/published', status: 201, body: {} }, 'Expected failure but got success'],
    ['ResetPasswordService: sendEmailCodeForPasswordChange', { path: '/api/send_password_reset_code', status: 200, body: {} }, 'Expected failure but got success'],
    ['/api/diets/{id}/comments/show', { path: '/api/diets/index', status: 200, body: emptyPage() }, 'RangeError: No element: the first page of diets is empty'],
    ['/api/plans/{slug}/comment/create', { path: '/api/plans/index', status: 200, body: emptyPage() }, 'RangeError: No element: the first page of plans is empty'],
    ['/api/recipes/{id}/comments/show', { path: '/api/recipes/index', status: 200, body: emptyPage() }, 'RangeError: No element: the first page of recipes is empty'],
  ])('%s fails on a broken answer', async (name, rule, details) => {
    await hook('/__test/fail', rule);
    const test = testCatalogue().find((t) => t.name === name)!;
    expect(await test.run(sandbox.devUrl)).toEqual({ success: false, errorDetails: details });
    // Matters most for the login row: its faked answer carries the token 'x', which must not
    // replace the stored sign-in.
    expect(await TokenStorage.getTokenFromStorage()).toBe(token);
  });

  it('a refused call shows its status and body', async () => {
    await hook('/__test/fail', { path: '/api/profile/settings', status: 500, body: { message: 'down' } });
    const test = testCatalogue().find((t) => t.name === 'SettingsService: getProfileSettings')!;
    expect(await test.run(sandbox.devUrl)).toEqual({
      success: false,
      errorDetails: 'AxiosError: Request failed with status code 500: statusCode=500\n{"message":"down"}',
    });
  });

  // An empty page offers no diet to start, so the scenario ends after the list and the profile
  // request, without any start or cancel.
  it('the diet scenario on a page of only own diets passes after two requests', async () => {
    await hook('/__test/fail', { path: '/api/diets/index', status: 200, body: emptyPage() });
    expect(await testCatalogue()[0]!.run(sandbox.devUrl)).toEqual({ success: true });
    expect(apiCalls().map((entry) => entry.path)).toEqual(['/api/diets/index', expect.stringMatching(/^\/api\/profile\//)]);
  });
});

/**
 * A function declaration is hoisted, so the it.each table above can call it while the tests are
 * still being collected.
 */
function emptyPage() {
  return paginate([], 1, 10, 'http://127.0.0.1/api/list');
}
