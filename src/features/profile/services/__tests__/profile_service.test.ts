/*
 * Exercises the repository and service together against an axios client with a recording adapter.
 * The first group compares outgoing methods, paths, query parameters and form parts with fixed
 * expectations; the second feeds answers in and checks what is accepted or refused. A test picks
 * its answer by passing a function to the helper, and a throwing function plays a failed request.
 */
import { create, AxiosError, type AxiosInstance } from 'axios';
import { ProfileRepository } from '../../repositories/profile_repository';
import { ProfileService, realNumberText } from '../profile_service';

/**
 * Filled inside the adapter, so it holds the request after axios has done its own processing.
 */
interface Recorded {
  method?: string;
  url?: string;
  params?: unknown;
  data?: unknown;
}

/** An axios instance that records requests and answers from `answer` (a thrown value fails the call). */
function recordingRepository(answer: (url: string) => unknown = () => []) {
  const requests: Recorded[] = [];
  const client: AxiosInstance = create({ baseURL: 'http://backend.test' });
  // Replacing the adapter keeps requests off the network. The request is recorded before `answer`
  // runs, so a call that is made to fail is still listed.
  client.defaults.adapter = async (config) => {
    requests.push({ method: config.method, url: config.url, params: config.params, data: config.data });
    return { data: answer(config.url ?? ''), status: 200, statusText: 'OK', headers: {}, config };
  };
  return { requests, repository: new ProfileRepository(new ProfileService(client)) };
}

/** The parts of a form as [name, text or file name]. */
function formParts(data: unknown): [string, unknown][] {
  // Anything that is not a string is taken to be a `File`, and its name stands for the content, so
  // these tests do not check the bytes.
  return [...(data as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
}

const weightJson = { id: 1, user_id: 2, weight: 72.5, created_at: '2026-12-01T08:00:00Z', updated_at: '2026-12-01T08:00:00Z', bmi: 23.4 };

describe('ProfileService paths', () => {
  it('asks the own or another user\'s measurements by period', async () => {
    const { requests, repository } = recordingRepository();
    await repository.getCircumferences('3');
    await repository.getCircumferences('3', 'ivan');
    await repository.getWeight('all');
    await repository.getWeight('1', 'ivan');
    expect(requests.map((r) => r.url)).toEqual([
      '/api/profile/measure/circumferences/3',
      '/api/profile/measure/circumferences/3/ivan',
      '/api/profile/measure/weight/all',
      '/api/profile/measure/weight/1/ivan',
    ]);
  });

  it('filters subscribers by name only when a name is given', async () => {
    const page = { data: [], links: { first: 'a', last: 'b', prev: null, next: null }, meta: { current_page: 1, from: null, last_page: 1, links: [], path: 'p', per_page: 10, to: null, total: 0 } };
    const { requests, repository } = recordingRepository(() => page);
    await repository.getSubscribersBySlug('ivan');
    await repository.getSubscriptionsBySlug('ivan', 'Ann');
    // With neither name nor page given, `params` is undefined rather than an object with nulls. In
    // the second call the name filter appears alone, the null page having been dropped.
    expect(requests.map((r) => [r.url, r.params])).toEqual([
      ['/api/profile/ivan/subscribers', undefined],
      ['/api/profile/ivan/subscriptions', { 'filters[name][$startsWith]': 'Ann' }],
    ]);
  });

  it('sends follow and account requests without a body', async () => {
    const { requests, repository } = recordingRepository(() => '');
    await repository.subscribe('ivan');
    await repository.unsubscribe('ivan');
    await repository.deletePhoto();
    await repository.sendEmailCode();
    await repository.deleteAccount();
    // `String` turns a missing body into the text `undefined`, so a body sent by accident would
    // change the line.
    expect(requests.map((r) => `${r.method} ${r.url} ${String(r.data)}`)).toEqual([
      'post /api/profile/subscribe/ivan undefined',
      'post /api/profile/unsubscribe/ivan undefined',
      'delete /api/profile/photo/delete undefined',
      'post /api/profile/send_email_code undefined',
      'delete /api/profile/delete_my_account undefined',
    ]);
  });

  it('builds the measurement and photo forms in the backend\'s field order', async () => {
    const { requests, repository } = recordingRepository(() => '');
    // Three different numbers expose a mix-up: the arguments go chest, hip, waist, while the form
    // lists chest, waist, hip.
    await repository.addCircumference(95, 100, 70);
    await repository.addWeight(72);
    await repository.addWeight(72.5);
    // The expected file name comes from the end of the uri, as a plain blob has no name.
    await repository.uploadPhoto({ uri: 'file:///data/cache/IMG_1.jpg', blob: new Blob(['jpeg']) });
    expect(requests.map((r) => formParts(r.data))).toEqual([
      [
        ['chest_circumference', '95'],
        ['waist_circumference', '70'],
        ['hip_circumference', '100'],
      ],
      [['weight', '72.0']],
      [['weight', '72.5']],
      [['photo', 'IMG_1.jpg']],
    ]);
  });

  it.each([
    [72, '72.0'],
    [72.5, '72.5'],
    [0.1, '0.1'],
  ])('writes the weight %p as %p', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

describe('ProfileRepository answers', () => {
  it('reads measurement lists, failing on an object or a bad record', async () => {
    expect(await recordingRepository(() => []).repository.getWeight('1')).toEqual([]);
    const [weight] = await recordingRepository(() => [weightJson]).repository.getWeight('1');
    expect(weight).toEqual(expect.objectContaining({ weight: 72.5, bmi: 23.4 }));
    await expect(recordingRepository(() => ({})).repository.getWeight('1')).rejects.toThrow();
    // A single bad record rejects the whole list, and the message names the field.
    await expect(recordingRepository(() => [{ ...weightJson, bmi: null }]).repository.getWeight('1')).rejects.toThrow('bmi');
  });

  it('turns every e-mail code failure into false and sends the code as JSON text', async () => {
    const ok = recordingRepository(() => '');
    expect(await ok.repository.tryVerifyEmailByCode('1234')).toBe(true);
    expect(ok.requests[0]!.data).toBe('{"code":"1234"}');
    // Throwing inside the adapter rejects the axios call, which the repository must turn into
    // `false`.
    const rejected = recordingRepository(() => {
      throw new AxiosError('Request failed with status code 422');
    });
    expect(await rejected.repository.tryVerifyEmailByCode('0000')).toBe(false);
  });

  // The flag has to be a real boolean, so `1` is refused. The expected message names the field,
  // which ties the failure to the flag and not to another part of the page.
  it('rejects a subscription row whose flag is a number', async () => {
    const row = { slug: 's', name: 'n', city: 'c', birthdate: '1990-12-20', is_entity_subscribed_by_me: 1, profile_photo_url: '/p', roles: [] };
    const page = { data: [row], links: { first: 'a', last: 'b', prev: null, next: null }, meta: { current_page: 1, from: 1, last_page: 1, links: [], path: 'p', per_page: 10, to: 1, total: 1 } };
    await expect(recordingRepository(() => page).repository.getSubscribersBySlug('x')).rejects.toThrow('is_entity_subscribed_by_me');
  });
});
