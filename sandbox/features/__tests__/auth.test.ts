/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

/**
 * Checks signing in, QR login, password reset, e-mail confirmation and the phone-binding pages.
 * Requests go over HTTP, while `sandbox.store` gives direct access to the same server's data for
 * issuing tokens and finding whose token an answer holds. A new server before each test undoes
 * changes such as a new password.
 */
let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * Parses every answer as JSON, errors included, so it does not suit the HTML pages, which are
 * fetched directly below.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('sandbox accounts', () => {
  it.each<[string, Record<string, string>, number]>([
    ['the demo client', { email: 'klient@dorvik.example', password: 'demo1234' }, 200],
    ['a wrong password', { email: 'klient@dorvik.example', password: 'nope' }, 401],
    ['an unknown address', { email: 'x@dorvik.example', password: 'demo1234' }, 401],
    ['empty fields', { email: '', password: '' }, 422],
  ])('login with %s (%j) answers %i', async (_name, body, status) => {
    const answer = await post('/api/login', body);
    expect(answer.status).toBe(status);
    // Looks the token up in the store, which proves that it belongs to user 1 and not merely that
    // some text came back.
    if (status === 200) expect(sandbox.store.userByToken(answer.body.token as string)?.id).toBe(1);
  });

  it('a QR-login address answers a token of its user', async () => {
    const { body } = await post('/__test/auth/qr_login', { email: 'konsultant@dorvik.example' });
    // The address is opened without any authorization header; the link alone decides whose token
    // is returned.
    const answer = (await (await fetch(body.url as string)).json()) as { token: string };
    expect(sandbox.store.userByToken(answer.token)?.id).toBe(2);
    expect((await fetch(`${sandbox.url}/api/qr_login/unknown`)).status).toBe(404);
  });

  it('resets a password with the fixed code only after the code was sent', async () => {
    const reset = { code: '1234', password: 'newpass1', password_confirmation: 'newpass1', email: 'klient@dorvik.example' };
    // The same correct data succeeds further down. It fails here only because no code has been
    // sent yet, so this call must stay first.
    expect((await post('/api/confirm_password_reset_code', reset)).status).toBe(422);
    expect((await post('/api/send_password_reset_code', { email: 'nobody@dorvik.example' })).status).toBe(422);
    expect((await post('/api/send_password_reset_code', { email: 'klient@dorvik.example' })).status).toBe(200);
    // Each attempt changes a single field, so the wrong code and the differing confirmation are
    // refused separately. Neither uses up the sent code, as the correct request after them still
    // succeeds.
    expect((await post('/api/confirm_password_reset_code', { ...reset, code: '0000' })).status).toBe(422);
    expect((await post('/api/confirm_password_reset_code', { ...reset, password_confirmation: 'other' })).status).toBe(422);
    expect((await post('/api/confirm_password_reset_code', reset)).status).toBe(200);
    // Logging in shows that the new password was really stored.
    expect((await post('/api/login', { email: 'klient@dorvik.example', password: 'newpass1' })).status).toBe(200);
  });

  it('confirms the e-mail with the fixed code for a signed-in user', async () => {
    const token = sandbox.store.issueToken(1);
    expect((await post('/api/profile/send_email_code', {})).status).toBe(401);
    expect((await post('/api/profile/send_email_code', {}, token)).status).toBe(200);
    expect((await post('/api/profile/verificate_email_code', { code: '9999' }, token)).status).toBe(422);
    expect((await post('/api/profile/verificate_email_code', { code: '1234' }, token)).status).toBe(200);
  });

  it('leads the phone-binding pages to the end address', async () => {
    const start = await (await fetch(`${sandbox.url}/login_with_pass_key?id=k`)).text();
    expect(start).toContain('action="/user_detailz/change-phone-verify"');
    // Without manual redirects, fetch would follow the 302 and its status and location could not
    // be read.
    const end = await fetch(`${sandbox.url}/user_detailz/confirm?code=1234`, { redirect: 'manual' });
    expect(end.status).toBe(302);
    expect(end.headers.get('location')).toBe('/user_detailz/edit?phone_bound=1');
  });
});
