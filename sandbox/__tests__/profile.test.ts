/**
 * @jest-environment node
 */
import { readJson } from '../../src/core/data/json_reader';
import { ProfileModelSchema } from '../../src/features/profile/models/profile_model';
import { createSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeEach(async () => {
  // A new sandbox for each test, so tokens and other server state do not carry over.
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * The body decides the defaults: with one, the call is a POST with JSON; without one, a GET with
 * no content type. An explicit method wins over both. The raw response is returned, so callers
 * check the status themselves.
 */
const call = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  fetch(sandbox.url + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });

/**
 * Gets a token by email alone from the test route, with no sign-in steps. The status is not
 * checked here, so a refused email shows up later in the test.
 */
async function tokenOf(email: string): Promise<string> {
  return ((await (await call('/__test/token', { body: { email } })).json()) as { token: string }).token;
}

describe('profile sandbox', () => {
  it.each([
    ['klient@dorvik.example', 'Анна Смирнова', ['client']],
    ['konsultant@dorvik.example', 'Елена Кузнецова', ['client', 'consultant']],
  ])('answers the profile of %s in the shape the app reads', async (email, name, roles) => {
    const response = await call('/api/profile/index', { token: await tokenOf(email) });
    expect(response.status).toBe(200);
    // Parsing with the app's own schema ties the sandbox to what the app reads: an answer the
    // schema rejects fails here, before the values are compared.
    const profile = readJson(ProfileModelSchema, await response.json());
    expect(profile).toMatchObject({ name, email, roles });
  });

  it('requires a signed-in user', async () => {
    expect((await call('/api/profile/index')).status).toBe(401);
    expect((await call('/api/profile/my_phone')).status).toBe(401);
  });

  it('gives the phone and a pass key for it', async () => {
    const token = await tokenOf('klient@dorvik.example');
    expect(await (await call('/api/profile/my_phone', { token })).json()).toEqual({ phone: '+79161234567' });
    const body = { route_name: 'user_detailz.change-phone-verify', route_params: { phone: '+79161234567' } };
    const key = (await (await call('/api/profile/make_pass_key', { body, token })).json()) as { key_is: string };
    // 32 lowercase hex digits, the length of 16 bytes.
    expect(key.key_is).toMatch(/^[0-9a-f]{32}$/);
    // The same call without route_name is refused as invalid input, even with a valid token.
    expect((await call('/api/profile/make_pass_key', { body: { route_params: {} }, token })).status).toBe(422);
  });
});
