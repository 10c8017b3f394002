/*
 * Checks how a GET sent early with `sendAhead` is handed to the next matching request of the same
 * client. `fixture` joins a real axios client to a recording transport, so the tests can count
 * what went out and see the token it carried. After a request has been sent ahead and has settled,
 * a caller's request that leaves the count at one took the held answer, while a count of two means
 * it went out by itself.
 */
import { AxiosError, create, type AxiosAdapter, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';
import { installAnswersAhead, sendAhead } from '../answers_ahead';

interface Sent {
  url: string;
  token: unknown;
}

/** A client over a recording transport; the transport answers each GET with its address, or fails as told. */
function fixture(fail: (config: InternalAxiosRequestConfig) => 'network' | number | null = () => null) {
  const sent: Sent[] = [];
  let token = 'Bearer 1';
  // Holds the status of each failure that reaches the response interceptor, with 0 for a failure
  // that has no response.
  const interceptedErrors: number[] = [];
  const client = create({ baseURL: 'http://backend.test', responseType: 'json' });
  const transport: AxiosAdapter = async (config) => {
    // `getUri` joins the base address and the params, so two pages of one list are recorded as
    // different addresses.
    const url = client.getUri(config);
    sent.push({ url, token: config.headers.get('Authorization') });
    const failure = fail(config);
    if (failure === 'network') throw new AxiosError('offline', AxiosError.ERR_NETWORK, config);
    // The body stays JSON text, so parsing is left to the client. `n` is the count of requests so
    // far and shows which request produced an answer.
    const response = { data: JSON.stringify({ url, n: sent.length }), status: failure ?? 200, statusText: '', headers: {}, config };
    if (failure !== null) throw new AxiosError('status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  installAnswersAhead(client, transport);
  // The token is read when a request runs, so `setToken` after `ahead` gives the caller a
  // different one from the held request.
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', token);
    return config;
  });
  client.interceptors.response.use(undefined, (error: AxiosError) => {
    interceptedErrors.push(error.response?.status ?? 0);
    throw error;
  });
  // A zero timeout fires after the pending promise callbacks, which is enough here because the
  // transport does no real I/O.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    client,
    sent,
    interceptedErrors,
    setToken: (value: string) => (token = value),
    ahead: async (config: AxiosRequestConfig) => {
      sendAhead(client, config);
      await settle();
    },
  };
}

const page = (n: number, query?: string): AxiosRequestConfig => ({ url: '/api/list', params: { page: n, ...(query ? { q: query } : {}) } });

describe('answers sent ahead', () => {
  it('the next identical GET takes the held answer: nothing more goes out, the body is read for it and the answer names its config', async () => {
    const { client, sent, ahead } = fixture();
    await ahead(page(1));
    expect(sent).toEqual([{ url: 'http://backend.test/api/list?page=1', token: 'Bearer 1' }]);
    // The extra header was not on the request sent ahead, yet the held answer is still taken, and
    // its `config` has to be the caller's.
    const response = await client.get<{ url: string; n: number }>('/api/list', { params: { page: 1 }, headers: { 'x-caller': 'feed' } });
    expect(sent).toHaveLength(1);
    expect(response.data).toEqual({ url: 'http://backend.test/api/list?page=1', n: 1 });
    expect(response.config.headers['x-caller']).toBe('feed');
    // Taken once: the same read later goes out again.
    await client.get('/api/list', { params: { page: 1 } });
    expect(sent).toHaveLength(2);
  });

  // Each row differs from the held `page(1)` in one respect: params, token or response type. The
  // second transport call proves the held answer was passed over.
  it.each<[string, AxiosRequestConfig, string | null]>([
    ['another page', page(2), null],
    ['another query', page(1, 'kefir'), null],
    ['another login token', page(1), 'Bearer 2'],
    ['the body as text', { ...page(1), responseType: 'text' }, null],
  ])('a GET for %s is not served the held answer', async (_name, caller, token) => {
    const { client, sent, setToken, ahead } = fixture();
    await ahead(page(1));
    if (token) setToken(token);
    await client.request(caller);
    expect(sent).toHaveLength(2);
  });

  it('sends only a GET ahead', async () => {
    const { client, sent } = fixture();
    // The refusal is thrown synchronously, so it needs no awaiting.
    expect(() => sendAhead(client, { url: '/api/list', method: 'POST' })).toThrow(TypeError);
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toEqual([]);
  });

  it.each<[string, 'network' | number]>([
    ['no answer', 'network'],
    ['an error status', 401],
  ])('a held request that got %s is asked again by the caller, whose own failure reaches the interceptors and the caller', async (_name, failure) => {
    const { client, sent, interceptedErrors, ahead } = fixture(() => failure);
    await ahead(page(1));
    // The early failure must stay silent: otherwise an error interceptor would react to a 401 for
    // a request that no caller has made yet.
    expect(interceptedErrors).toEqual([]);
    await expect(client.get('/api/list', { params: { page: 1 } })).rejects.toBeInstanceOf(AxiosError);
    expect(sent).toHaveLength(2);
    expect(interceptedErrors).toEqual([failure === 'network' ? 0 : failure]);
  });

  it('a client without answers ahead sends nothing ahead', async () => {
    const sent: string[] = [];
    const plain = create({ baseURL: 'http://backend.test' });
    plain.defaults.adapter = async (config) => {
      sent.push(String(config.url));
      return { data: null, status: 200, statusText: '', headers: {}, config };
    };
    sendAhead(plain, page(1));
    await new Promise((done) => setTimeout(done, 0));
    expect(sent).toEqual([]);
  });
});
