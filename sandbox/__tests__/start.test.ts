/**
 * @jest-environment node
 */
import { get } from 'node:http';
import { createSandbox, type Sandbox } from '../server';

/**
 * Checks two things an app meets at its start: registering a push token and probing whether the
 * network is reachable. Every test gets a fresh test-mode server, so user ids and recorded tokens
 * start from the seed.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

const post = (path: string, body: unknown, token?: string) =>
  fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('start sandbox', () => {
  it('records push-token registrations of signed-in users with their key order', async () => {
    const { token } = (await (await post('/__test/token', { email: 'klient@dorvik.example' })).json()) as { token: string };
    // Refused without a token, and it must leave no record: the list read below holds exactly one
    // entry.
    expect((await post('/api/profile/notification/token/register', { platform: 'android' })).status).toBe(401);
    const body = { platform: 'android', hw_id: 'MMB29K', token: null };
    expect((await post('/api/profile/notification/token/register', body, token)).status).toBe(200);
    const records = await (await fetch(`${sandbox.url}/__test/push-tokens`)).json();
    // The order is checked through the `keys` array, since toEqual ignores the order of keys
    // inside an object.
    expect(records).toEqual([{ user_id: 1, keys: ['platform', 'hw_id', 'token'], body, at: expect.any(Number) }]);
  });

  it('drops probe connections in the fail mode, for the probes and fetches of the backend root', async () => {
    expect((await fetch(`${sandbox.url}/probe/google`)).status).toBe(200);
    await post('/__test/settings', { probes: 'fail' });
    await expect(fetch(`${sandbox.url}/probe/google`)).rejects.toThrow();
    // The root is dropped only for a request marked as made by a script; the navigation below, to
    // the same address, is answered.
    await expect(fetch(`${sandbox.url}/`, { headers: { 'sec-fetch-mode': 'cors' } })).rejects.toThrow();
    // a page load still gets its answer
    const status = await new Promise<number | undefined>((resolve, reject) => {
      get(`${sandbox.url}/`, { headers: { 'sec-fetch-mode': 'navigate' } }, (res) => {
        // Discards the body. An unread response would stay paused and could keep its connection
        // open while the server closes.
        res.resume();
        resolve(res.statusCode);
      }).on('error', reject);
    });
    expect(status).toBe(404);
  });
});
