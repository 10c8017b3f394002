/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
let token: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  token = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

/**
 * Every answer is parsed as JSON, refusals included, so an endpoint with an empty body would throw
 * here.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('sandbox settings', () => {
  it('answers the client its seeded switches and stores a valid update, a notification boolean as a number', async () => {
    // The comparison covers the whole answer. The two notification switches are numbers, while the
    // other three are real booleans.
    expect((await call('GET', '/api/profile/settings')).body).toEqual({
      new_updates_notifications: 1,
      diary_reminder_notifications: 0,
      is_mood_fillable: true,
      is_bedtime_fillable: false,
      is_public_profile: true,
    });
    // One notification switch is sent as a number and the other as a boolean, to show that both
    // forms are accepted.
    const update = { new_updates_notifications: 1, diary_reminder_notifications: true, is_mood_fillable: false, is_bedtime_fillable: false, is_public_profile: false };
    expect((await call('PUT', '/api/profile/settings/update', update)).status).toBe(200);
    // Only the boolean `true` changes on the way, stored as 1; the other values come back as sent.
    expect((await call('GET', '/api/profile/settings')).body).toEqual({ ...update, diary_reminder_notifications: 1 });
  });

  it('refuses an update whose booleans are not booleans', async () => {
    // Only the mood switch is of the wrong kind, and it is the only error. So the notification
    // switches may be left out, while 1 does not pass for `true` here.
    const answer = await call('PUT', '/api/profile/settings/update', { is_mood_fillable: 1, is_bedtime_fillable: false, is_public_profile: true });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual(['is_mood_fillable']);
  });

  it('stores a questionnaire of the right kinds and refuses a wrong kind', async () => {
    // The stored answers serve as a valid base, so each request below differs from them only in
    // what it tests.
    const details = (await call('GET', '/api/profile/detailz')).body;
    // Height has to be a whole number, whereas a weight with tenths is accepted below.
    expect((await call('PUT', '/api/profile/update', { ...details, height: 170.5 })).status).toBe(422);
    // Drops the key itself, since a missing field must be refused as well.
    const { city: _city, ...withoutCity } = details;
    expect((await call('PUT', '/api/profile/update', withoutCity)).status).toBe(422);
    expect((await call('PUT', '/api/profile/update', { ...details, first_name: 'Аня', weight: 72.5 })).status).toBe(200);
    // Everything but the two changed fields equals the first reading, so the refused updates left
    // no trace.
    expect((await call('GET', '/api/profile/detailz')).body).toEqual({ ...details, first_name: 'Аня', weight: 72.5 });
  });

  it('sets an application only when there is none, and the phone state', async () => {
    // The test hooks are called without a token, and their answers are not parsed.
    const post = (path: string, body: unknown) => fetch(sandbox.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/__test/consultant/application', { state: 'created' });
    // This second state must be ignored, because an application already exists: the status read
    // below is still 'created'.
    await post('/__test/consultant/application', { state: 'approved' });
    const status = await call('GET', '/api/consultant_request/anna-smirnova/status');
    expect((status.body.education_resource as Record<string, unknown>).request_state).toBe('created');
    // Set through a hook, then read back from the signed-in user's own profile, where the app
    // finds it.
    await post('/__test/profile/phone_confirmation', { state: 'pending' });
    expect((await call('GET', '/api/profile/index')).body.phone_confirmation_state).toBe('pending');
  });
});
