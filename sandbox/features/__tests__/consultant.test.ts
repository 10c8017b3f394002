/**
 * @jest-environment node
 */
import { readJson } from '../../../src/core/data/json_reader';
import { ConsultationRequestModelSchema } from '../../../src/features/consultant/models/consultation_request_model';
import { pngSize } from '../../png';
import { createSandbox, type Sandbox } from '../../server';

let sandbox: Sandbox;
/**
 * A function, because sandbox is assigned only in beforeEach; a constant would be evaluated while
 * it is still undefined.
 */
const client = () => sandbox.store.issueToken(1);
beforeEach(async () => {
  sandbox = await createSandbox({ distDir: null, testMode: true });
});
afterEach(() => sandbox.close());

/**
 * The token is optional because the /__test hooks, stored files and the offer document are
 * requested without one.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const form = body instanceof FormData;
  const response = await fetch(sandbox.url + path, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body === undefined || form ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  // A response body can be read once, so the raw bytes are kept and JSON is parsed on demand. That
  // lets the same helper fetch pictures and the PDF, which JSON.parse would reject.
  const bytes = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), bytes, json: () => JSON.parse(bytes.toString('utf8')) as unknown };
}

// Just enough of a JPEG for its frame header: 1080 wide, 810 high.
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x03, 0x2a, 0x04, 0x38, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01]);

async function upload(token: string, names: string[]) {
  const form = new FormData();
  // Both files repeat the field name photos[], and the third argument sets the file name that the
  // server sees. The bytes are the same for every name.
  for (const name of names) form.append('photos[]', new Blob([jpeg], { type: 'image/jpeg' }), name);
  // A plain text part follows the files, so the log can be checked for both kinds of part.
  form.append('note', 'текст');
  return call('POST', '/api/consultant_request/photos/upload', token, form);
}

describe('sandbox consultant applications', () => {
  it('stores uploaded photos, logs each part and serves the stored bytes', async () => {
    const token = client();
    const answer = await upload(token, ['a_compressed.jpg', 'b_compressed.jpg']);
    const paths = answer.json() as string[];
    expect(paths).toHaveLength(2);
    // The returned paths are relative and have no leading slash or /storage prefix; the test adds
    // that prefix to fetch the file, while registration takes the path as it is.
    expect(paths.every((p) => /^certificates\/\w+\.jpg$/.test(p))).toBe(true);
    const entry = sandbox.store.log.find((e) => e.path === '/api/consultant_request/photos/upload');
    // Order matters here, since arrays are compared by index: the parts must be logged as they
    // were appended. File parts carry a size and the dimensions from the JPEG header, text parts
    // just their value.
    expect(entry?.parts).toEqual([
      { name: 'photos[]', filename: 'a_compressed.jpg', contentType: 'image/jpeg', size: jpeg.length, jpeg: { width: 1080, height: 810 } },
      { name: 'photos[]', filename: 'b_compressed.jpg', contentType: 'image/jpeg', size: jpeg.length, jpeg: { width: 1080, height: 810 } },
      { name: 'note', value: 'текст' },
    ]);
    const stored = await call('GET', `/storage/${paths[0]}`);
    // Comparing whole buffers shows that the upload was stored unchanged, with no re-encoding or
    // truncation.
    expect(stored.bytes.equals(jpeg)).toBe(true);
  });

  // Each row holds a title, a request body and the expected error key. Keys are dotted paths with
  // array indexes: a bad date in the first course is completed_courses.0.date, while a missing
  // date is reported on the course itself, completed_courses.0.
  it.each<[string, Record<string, unknown>, string]>([
    ['medical education as a number', { has_medical_education: 1, social_links: {} }, 'has_medical_education'],
    ['an unknown link', { has_medical_education: true, social_links: { ok_link: 'https://ok.ru/x' } }, 'social_links.ok_link'],
    ['a link without https', { has_medical_education: true, social_links: { vk_link: 'vk.com/x' } }, 'social_links.vk_link'],
    ['a course dated "null"', { has_medical_education: true, social_links: {}, completed_courses: [{ title: 'Курс', date: 'null' }] }, 'completed_courses.0.date'],
    ['a course without a date', { has_medical_education: true, social_links: {}, completed_courses: [{ title: 'Курс' }] }, 'completed_courses.0'],
    ['a photo the sandbox never returned', { has_medical_education: true, social_links: {}, cert_photos: ['/storage/certificates/a/diploma.png'] }, 'cert_photos.0'],
  ])('refuses %s with 422', async (_, body, field) => {
    const answer = await call('POST', '/api/consultant_request/registration', client(), body);
    expect(answer.status).toBe(422);
    // Checks that the key is present, not that it is the sole one, so a body may raise further
    // errors without failing the row.
    expect(Object.keys((answer.json() as { errors: object }).errors)).toContain(field);
  });

  it('registers, refuses a second registration under review, reads the own status and updates', async () => {
    const token = client();
    // The photo has to be uploaded first, because registration refuses paths that the sandbox did
    // not return, as the last row of the table above shows.
    const [path] = (await upload(token, ['a_compressed.jpg'])).json() as string[];
    const body = {
      has_medical_education: false,
      social_links: { vk_link: 'https://vk.com/id12345' },
      cert_photos: [path],
      completed_courses: [{ title: 'Диетология', date: '2020-05-01 00:00:00.000' }],
    };
    // Before any registration there is nothing to update (422) and no status to read (404). These
    // two checks must stay ahead of the registration call.
    expect((await call('PUT', '/api/consultant_request/update', token, body)).status).toBe(422);
    expect((await call('GET', '/api/consultant_request/anna-smirnova/status', token)).status).toBe(404);
    expect((await call('POST', '/api/consultant_request/registration', token, body)).status).toBe(200);
    const again = await call('POST', '/api/consultant_request/registration', token, body);
    // Status and message are compared as one pair, so a 422 caused by some other validation rule
    // would not pass.
    expect([again.status, (again.json() as { message: string }).message]).toEqual([422, 'Заявка уже на рассмотрении']);

    // Reading through the app's own schema makes the test fail when the sandbox's answer no longer
    // fits what the app can parse.
    const status = readJson(ConsultationRequestModelSchema, (await call('GET', '/api/consultant_request/anna-smirnova/status', token)).json());
    // The values change form on the way back: has_medical_education was sent as false and reads as
    // 0, and the Telegram link left out of the request reads as null.
    expect(status.educationModel).toMatchObject({ hasMedicalEducation: 0, vkLink: 'https://vk.com/id12345', tgLink: null, requestState: 'created' });
    // The course sent as a plain object comes back wrapped in another object under the key '0'.
    expect(status.educationModel.completedCourses).toEqual([{ '0': { title: 'Диетология', date: '2020-05-01 00:00:00.000' } }]);
    // The relative path sent in cert_photos returns as an absolute URL on this sandbox's own
    // address.
    expect(status.photos).toEqual([{ url: `${sandbox.url}/storage/${path}` }]);
    expect((await call('GET', '/api/consultant_request/dummy-slug/status', token)).status).toBe(404);
    // A slug that belongs to somebody else gives 403, unlike the 404 for the slug tried just
    // before.
    expect((await call('GET', '/api/consultant_request/elena-kuznetsova/status', token)).status).toBe(403);

    // The hook takes no token and names no applicant; it acts on the application registered above.
    // The remarks sent here are read back as additional.
    await call('POST', '/__test/consultant/verdict', undefined, { canceled: true, title: 'Нет', remarks: ['Фото'] });
    const rejected = readJson(ConsultationRequestModelSchema, (await call('GET', '/api/consultant_request/anna-smirnova/status', token)).json());
    expect([rejected.educationModel.requestState, rejected.canceledModeration]).toEqual(['canceled', { title: 'Нет', status: 'canceled', additional: ['Фото'] }]);
    // The same PUT and body were refused with 422 at the start of the test; once a rejected
    // application exists, the update is accepted.
    expect((await call('PUT', '/api/consultant_request/update', token, body)).status).toBe(200);
    const updated = readJson(ConsultationRequestModelSchema, (await call('GET', '/api/consultant_request/anna-smirnova/status', token)).json());
    // An update returns the application to the created state and clears the earlier verdict, so
    // the old remarks no longer show.
    expect([updated.educationModel.requestState, updated.canceledModeration]).toEqual(['created', null]);
  });

  it('seeds a rejected application whose two pictures share a file name', async () => {
    // The hook puts the rejected application in place directly, so this test needs neither an
    // upload nor a registration.
    await call('POST', '/__test/consultant/rejected', undefined, {});
    const status = readJson(ConsultationRequestModelSchema, (await call('GET', '/api/consultant_request/anna-smirnova/status', client())).json());
    expect(status.photos.map((p) => p.url)).toEqual([
      `${sandbox.url}/storage/certificates/a/diploma.png`,
      `${sandbox.url}/storage/certificates/b/diploma.png`,
    ]);
    // Promise.all keeps the order of its input, so the first buffer belongs to folder a and the
    // second to folder b, whichever download ends first.
    const [wide, tall] = await Promise.all(status.photos.map((p) => fetch(p.url).then(async (r) => Buffer.from(await r.arrayBuffer()))));
    // The sizes differ on purpose for the check: if files were looked up by name alone, both URLs
    // would give the same picture and one of the two sizes would be wrong.
    expect([pngSize(wide!), pngSize(tall!)]).toEqual([
      { width: 1600, height: 1000 },
      { width: 600, height: 800 },
    ]);
  });

  it("answers the demo consultant's approved record and the offer document", async () => {
    // Approved records are read from a different path than applications, and a client may read
    // this one although it describes somebody else.
    const record = readJson(ConsultationRequestModelSchema, (await call('GET', '/api/profile/consultant/elena-kuznetsova/status', client())).json());
    expect(record).toMatchObject({ ratingPlace: 3, canceledModeration: null, educationModel: { requestState: 'approved', hasMedicalEducation: 1 } });
    expect(record.photos[0]?.url).toBe(`${sandbox.url}/storage/certificates/elena-diploma.jpg`);
    // The client has no consultant record, so the same path answers 404 for the client's slug.
    expect((await call('GET', '/api/profile/consultant/anna-smirnova/status', client())).status).toBe(404);
    const pdf = await call('GET', '/oferta_bs.pdf');
    // A PDF starts with the bytes %PDF-, so this checks the content as well as the declared type.
    expect([pdf.type, pdf.bytes.subarray(0, 5).toString()]).toEqual(['application/pdf', '%PDF-']);
  });
});
