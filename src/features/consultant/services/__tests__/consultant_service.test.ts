/*
 * Checks the consultant requests from the repository down to what axios would put on the wire.
 * `setUp` builds a real service and repository over a client whose adapter records the request
 * config and returns a canned answer, so no network is used. The tests then call the repository
 * and look at the recorded config, the parsed result or the error.
 */
import { create, type InternalAxiosRequestConfig } from 'axios';
import { emptySocialLinks } from '../../models/social_links_model';
import { ConsultantRepository } from '../../repositories/consultant_repository';
import { ConsultantService } from '../consultant_service';

/**
 * The status record that `setUp` answers with by default.
 */
const status = {
  rating_place: null,
  education_resource: { has_medical_education: 0, completed_courses: null, request_state: 'created' },
  cert_photos: [],
};

/**
 * Each call makes a fresh client and an empty `sent` list, so requests of one test do not show up
 * in another.
 */
function setUp(ownBaseUrl: string | null = null, answer: unknown = status) {
  const sent: InternalAxiosRequestConfig[] = [];
  const client = create({ baseURL: 'https://api.test' });
  // The adapter is the last stage of axios, so the config it records already has the lower-case
  // method and the serialised body.
  client.defaults.adapter = async (config) => {
    sent.push(config);
    return { data: answer, status: 200, statusText: 'OK', headers: {}, config };
  };
  const service = new ConsultantService(client, ownBaseUrl);
  return { service, repository: new ConsultantRepository(service), sent };
}

const target = (config: InternalAxiosRequestConfig) => `${config.baseURL}${config.url}`;
/**
 * File parts are reduced to their names, which lets a form be compared as plain pairs.
 */
const formParts = (config: InternalAxiosRequestConfig) =>
  [...(config.data as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
/**
 * The null `photos` and `certificates` are left out of the JSON body, as the expected texts below
 * show.
 */
const application = { hasMedicalEducation: false, socialLinks: emptySocialLinks, photos: null, certificates: null };

describe('ConsultantService requests', () => {
  // The slug "a/b c" must arrive as "a%2Fb%20c"; a raw slash would split it into two path segments
  // and address another route.
  it.each<[string, (r: ConsultantRepository) => Promise<unknown>, string, string, unknown]>([
    ['registration', (r) => r.registerConsultant(application, false), 'post', '/api/consultant_request/registration', '{"has_medical_education":false,"social_links":{}}'],
    ['update', (r) => r.registerConsultant(application, true), 'put', '/api/consultant_request/update', '{"has_medical_education":false,"social_links":{}}'],
    ['own status, the slug as one segment', (r) => r.getMyRequestStatus('a/b c'), 'get', '/api/consultant_request/a%2Fb%20c/status', undefined],
    ['consultant status', (r) => r.getConsultantRequestStatus('elena'), 'get', '/api/profile/consultant/elena/status', undefined],
  ])('%s', async (_, call, method, path, body) => {
    const { repository, sent } = setUp();
    await call(repository);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(target(sent[0]!)).toBe(`https://api.test${path}`);
    // The body is compared as text, so the order of its keys counts too. For the GET requests it
    // must be undefined.
    expect(sent[0]!.data).toEqual(body);
    expect(sent[0]!.params).toBeUndefined();
  });

  it('takes its own base URL (absolute or relative to the shared one)', async () => {
    for (const [own, base] of [
      ['https://other.test', 'https://other.test'],
      ['/v2/', 'https://api.test/v2/'],
    ] as const) {
      const { repository, sent } = setUp(own);
      await repository.getMyRequestStatus('anna');
      expect(sent[0]!.baseURL).toBe(base);
    }
  });

  it('reads the status record and fails on a malformed one', async () => {
    await expect(setUp().repository.getMyRequestStatus('anna')).resolves.toMatchObject({ ratingPlace: null, photos: [] });
    // This answer lacks `education_resource`, and the error has to name that key.
    await expect(setUp(null, { cert_photos: [] }).repository.getMyRequestStatus('anna')).rejects.toThrow('education_resource');
  });
});

describe('ConsultantRepository.uploadPhotos', () => {
  it('sends one "photos[]" part per file, named after the last path segment, and answers the stored paths', async () => {
    const { repository, sent } = setUp(null, ['certificates/1.jpg', 'certificates/2.jpg']);
    // The first file has an empty name, so its name comes from the end of the URI. The second has
    // a name, and its blob URI is not used for it.
    const paths = await repository.uploadPhotos([
      { uri: 'file:///data/cache/diploma_compressed.jpg', name: '', type: 'image/jpeg', blob: new Blob(['a']) },
      { uri: 'blob:http://x/1', name: 'scan_compressed.jpg', type: 'image/jpeg', blob: new Blob(['b']) },
    ]);
    expect(paths).toEqual(['certificates/1.jpg', 'certificates/2.jpg']);
    expect(target(sent[0]!)).toBe('https://api.test/api/consultant_request/photos/upload');
    // Only the start is matched, because a boundary may follow the type.
    expect(String(sent[0]!.headers.get('Content-Type'))).toMatch(/^multipart\/form-data/);
    expect(formParts(sent[0]!)).toEqual([
      ['photos[]', 'diploma_compressed.jpg'],
      ['photos[]', 'scan_compressed.jpg'],
    ]);
  });

  it('sends a form without parts for no files', async () => {
    // The repository turns an empty list into null and the service turns null into an empty form,
    // yet the request is still sent.
    const { repository, sent } = setUp(null, []);
    await expect(repository.uploadPhotos([])).resolves.toEqual([]);
    expect(formParts(sent[0]!)).toEqual([]);
  });

  it('fails when the answer is not a list of texts', async () => {
    // The stored paths must be the top-level array; an object that wraps them is refused.
    await expect(setUp(null, { paths: [] }).repository.uploadPhotos([])).rejects.toThrow();
  });
});
