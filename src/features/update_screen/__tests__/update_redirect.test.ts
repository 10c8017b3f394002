/*
 * Runs updateRoute through a real axios client with a replaced adapter, so the request, the
 * reading of the answer and the comparison all work without a network. Each case sets the
 * backend's answer and the installed version, then checks the route: null keeps the user on the
 * update screen, '/welcome-screen' lets the start go on.
 */
import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { logger } from '../../../core/utils/logger';
import { updateRoute } from '../update_redirect';

function backend(answer: { status?: number; data?: unknown; error?: Error }) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer or the failure, so a test can inspect the request in either case.
    seen.push(config);
    if (answer.error) throw answer.error;
    const response = { data: answer.data, status: answer.status ?? 200, statusText: '', headers: {}, config };
    // Axios applies its status check inside its built-in adapters, so a custom one has to reject
    // by itself; without this line a 500 would arrive as a normal answer.
    if (response.status >= 300) throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { client: create({ baseURL: 'http://backend.test', adapter }), seen };
}

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('updateRoute', () => {
  // '1.10.0' over '1.9.0' compares 10 with 9 and gives 1, so the route is null. With 'latest' or
  // an installed '1.4' the comparison throws, and updateRoute turns that into the welcome route.
  it.each([
    ['an equal minimum version', { min_version: '1.4.0' }, '1.4.0', '/welcome-screen'],
    ['an older minimum version', { min_version: '1.3.9' }, '1.4.0', '/welcome-screen'],
    ['a newer minimum version', { min_version: '1.10.0' }, '1.9.0', null],
    ['a newer patch', { min_version: '1.4.1' }, '1.4.0', null],
    ['a release over its pre-release', { min_version: '1.4.0' }, '1.4.0-beta.1', null],
    ['no min_version', {}, '1.4.0', '/welcome-screen'],
    ['a min_version that is no text', { min_version: 2 }, '1.4.0', '/welcome-screen'],
    ['a min_version that does not parse', { min_version: 'latest' }, '1.4.0', '/welcome-screen'],
    ['an installed version that does not parse', { min_version: '9.0.0' }, '1.4', '/welcome-screen'],
    ['no installed version', { min_version: '9.0.0' }, null, '/welcome-screen'],
  ])('with %s goes to %p', async (_label, data, installed, expected) => {
    const { client, seen } = backend({ data });
    await expect(updateRoute(() => client, () => installed)).resolves.toBe(expected);
    expect(seen[0]!.url).toBe('/api/app_versions');
  });

  it.each([
    ['an error status', { status: 500, data: { message: 'down' } }],
    ['no answer', { error: new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED') }],
  ])('goes on to the welcome route on %s and logs it', async (_label, answer) => {
    const { client } = backend(answer);
    await expect(updateRoute(() => client, () => '1.0.0')).resolves.toBe('/welcome-screen');
    expect(logger.error).toHaveBeenCalled();
  });

  it('bounds the check with a time-out of its own', async () => {
    const { client, seen } = backend({ data: { min_version: '1.0.0' } });
    await updateRoute(() => client, () => '1.0.0');
    expect(seen[0]!.timeout).toBe(10_000);
    // The limit has to travel with the single request: axios's default of 0 means no time-out, and
    // this check shows that the client's own defaults were left alone.
    expect(client.defaults.timeout ?? 0).toBe(0);
  });
});
