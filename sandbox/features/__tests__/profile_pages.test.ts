/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
/**
 * Every request of this suite is made as user 1, so the "by me" flags are that client's.
 */
let client: string;
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
  client = sandbox.store.issueToken(1);
});
afterEach(() => sandbox.close());

/**
 * The answer is kept as bytes so that a photo can be compared exactly, and is parsed only when its
 * type says JSON and it is not empty. A form goes through untouched and without a content type,
 * because fetch adds the boundary.
 */
async function call(method: string, path: string, body?: unknown) {
  const isForm = body instanceof FormData;
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { authorization: `Bearer ${client}`, ...(body === undefined || isForm ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : isForm ? body : JSON.stringify(body),
  });
  const type = response.headers.get('content-type') ?? '';
  const data = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type, data, json: type.includes('json') && data.length ? JSON.parse(data.toString('utf8')) : null };
}

describe('sandbox profile pages', () => {
  it('shows every post author with questionnaire, history and the block flag', async () => {
    for (const slug of ['maria-volkova', 'dmitry-orlov', 'olga-sokolova', 'elena-kuznetsova']) {
      // The flag is the number 0 or 1 and not a boolean, and the comparison is strict about that.
      expect((await call('GET', `/api/profile/show/${slug}`)).json).toMatchObject({ slug, is_blocked_by_me: 0 });
      expect((await call('GET', `/api/profile/detailz/${slug}`)).status).toBe(200);
      expect(((await call('GET', `/api/profile/measure/weight/all/${slug}`)).json as unknown[]).length).toBeGreaterThan(8);
    }
    // Blocking and unblocking are checked on the profile itself: the flag must go to 1 and return
    // to 0.
    await call('POST', '/api/blocked_users/block', { slug: 'maria-volkova' });
    expect((await call('GET', '/api/profile/show/maria-volkova')).json.is_blocked_by_me).toBe(1);
    await call('POST', '/api/blocked_users/unblock', { slug: 'maria-volkova' });
    expect((await call('GET', '/api/profile/show/maria-volkova')).json.is_blocked_by_me).toBe(0);
  });

  it('answers the consultant records, 404 for a client, and three plans of Елена', async () => {
    const status = (slug: string) => call('GET', `/api/profile/consultant/${slug}/status`);
    // Both links use schemes other than http, and the answer must hold them exactly as written
    // here, so that pages can be tried with such values.
    expect((await status('irina-lebedeva')).json).toMatchObject({
      rating_place: 12,
      education_resource: { has_medical_education: 0, personal_site_link: 'javascript:alert(1)', tg_link: 'intent://resolve?domain=x' },
    });
    // A consultant without a rating place answers null, which differs from the 404 below for a
    // user who has no consultant record.
    expect((await status('dmitry-orlov')).json.rating_place).toBeNull();
    expect((await status('elena-kuznetsova')).json).toMatchObject({ rating_place: 3, education_resource: { has_medical_education: 1 } });
    expect((await status('anna-smirnova')).status).toBe(404);
    expect((await call('GET', '/api/plans/get_by_author/elena-kuznetsova')).json.data.length).toBeGreaterThanOrEqual(3);
  });

  it('keeps two years of weights with tenths, and the hook seeds a long history', async () => {
    const all = (await call('GET', '/api/profile/measure/weight/all')).json as { weight: number; bmi: number; created_at: string }[];
    // Last minus first gives a positive span only if the entries run from oldest to newest. The
    // limit is 700 days in milliseconds, 60,480,000,000.
    const span = Date.parse(all[all.length - 1]!.created_at) - Date.parse(all[0]!.created_at);
    expect(span).toBeGreaterThan(700 * 24 * 3600_000);
    expect(all[all.length - 1]!.weight).toBe(64.5);
    // The route with a period must return fewer entries than the whole history.
    expect(((await call('GET', '/api/profile/measure/weight/1')).json as unknown[]).length).toBeLessThan(all.length);
    // The hook replaces the history instead of adding to it: afterwards there are exactly 1000
    // entries, with none of the seeded ones on top. It fills weights and circumferences alike.
    expect((await call('POST', '/__test/profile/measurements', { userId: 1, count: 1000 })).json).toEqual({ count: 1000 });
    expect((await call('GET', '/api/profile/measure/weight/all')).json).toHaveLength(1000);
    expect((await call('GET', '/api/profile/measure/circumferences/all')).json).toHaveLength(1000);
  });

  it('serves an uploaded avatar back and forgets it on delete', async () => {
    const form = new FormData();
    // The bytes start like a PNG while the file name says jpg and the type is generic, so the
    // upload must not depend on these agreeing.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    form.append('photo', new Blob([bytes], { type: 'application/octet-stream' }), 'a_compressed.jpg');
    expect((await call('POST', '/api/profile/photo/upload', form)).status).toBe(200);
    const url = (await call('GET', '/api/profile/index')).json.profile_photo_url as string;
    expect(url).toMatch(/^\/storage\/avatars\/uploaded\//);
    // Both sides are spread into plain arrays, since a Buffer and a Uint8Array are different types
    // to the matcher.
    expect([...(await call('GET', url)).data]).toEqual([...bytes]);
    expect((await call('DELETE', '/api/profile/photo/delete')).status).toBe(200);
    // With no photo the address is an empty string, not null.
    expect((await call('GET', '/api/profile/index')).json.profile_photo_url).toBe('');
  });
});
