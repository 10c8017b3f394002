/*
 * Sends requests through the app's shared client over real HTTP and checks which host receives the
 * login token. Two local servers record what arrives, and a small adapter carries each request to
 * the address the client built. The setup has to start the servers first, because their ports go
 * into the settings and the base URL, and only then create the client. Every test starts with an
 * empty record and a stored token.
 */
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, isAxiosError, type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { setBaseUrl } from '../../const';
import { DotEnv } from '../../env_config';
import { createHttpClient } from '../../locator/http_client';
import { ServiceLocator } from '../../locator/service_locator';
import { TokenStorage } from '../../token_storage';

// Two real servers on loopback: the backend, and another host that must never see the token.
interface Received {
  server: 'backend' | 'other';
  path: string;
  authorization: string | undefined;
}

/**
 * Replaced by a new array before each test; the servers look the variable up at each request, so
 * they write to the current one.
 */
let received: Received[] = [];
const servers: Server[] = [];

async function listen(name: Received['server']): Promise<string> {
  const server = createServer((request, response) => {
    const headers: IncomingHttpHeaders = request.headers;
    received.push({ server: name, path: request.url ?? '', authorization: headers.authorization });
    response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
  servers.push(server);
  // Port 0 lets the system pick a free port. The result is host and port without a scheme, so that
  // the tests can build differently written addresses from it.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * Stands in for the platform's network layer, which the test environment lacks: it sends
 * the address the client built, resolved against the base URL as the browser resolves
 * it against the page, over real HTTP.
 */
const loopbackTransport: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    // Rejects with an AxiosError that carries the config, from which send can still read the
    // header of a request that never left.
    const fail = (message: string) => reject(new AxiosError(message, AxiosError.ERR_NETWORK, config));
    let target: URL;
    try {
      // The base matters for an address such as "//host/path", which takes its scheme from it.
      // With a relative base like "/v2" the constructor throws, and the request fails without
      // being sent.
      target = new URL(client.getUri(config), config.baseURL);
    } catch {
      return fail('unresolvable address');
    }
    if (target.protocol !== 'http:') return fail(`no transport for ${target.protocol}`);
    const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]));
    const outgoing = httpRequest(target, { method: (config.method ?? 'get').toUpperCase(), headers }, (response) => {
      // The body is not needed but has to be drained, otherwise the end event would not fire and
      // the request would hang.
      response.resume();
      response.on('end', () => resolve({ data: {}, status: response.statusCode ?? 0, statusText: '', headers: {}, config }));
    });
    outgoing.on('error', (error) => fail(error.message));
    outgoing.end();
  });

let backend = '';
let other = '';
let client: AxiosInstance;

beforeAll(async () => {
  backend = await listen('backend');
  other = await listen('other');
  // Needed before any request: until the settings are loaded the interceptor's list of backends is
  // empty and no token is attached. The .invalid domain is reserved and never resolves.
  await DotEnv.load(async () => `BASE_URL=http://${backend}\nDEV_BASE_URL=http://dev.invalid\n`);
  setBaseUrl(`http://${backend}`);
  client = createHttpClient(new ServiceLocator());
  // Only the transport is swapped; the client's interceptors still run before it.
  client.defaults.adapter = loopbackTransport;
});

afterAll(async () => {
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
});

beforeEach(async () => {
  received = [];
  await TokenStorage.saveTokenInStorage('7|secret');
});

afterEach(() => TokenStorage.removeTokenInStorage());

/** Sends through the shared client; gives what the servers saw and the header the request left with. */
async function send(url: string, config: AxiosRequestConfig = {}) {
  let header: unknown;
  try {
    const response = await client.get(url, config);
    header = response.config.headers.Authorization;
  } catch (error) {
    // Anything but an axios error is a fault in the test itself and must not pass for a failed
    // request.
    if (!isAxiosError(error)) throw error;
    header = error.config?.headers.Authorization;
  }
  return { received, header };
}

describe('the login token through the shared client', () => {
  it('goes with a request to the backend, by path or by its full address', async () => {
    await send('/api/profile/index');
    await send(`http://${backend}/api/diets/index`);
    await send(`HTTP://${backend.toUpperCase()}/api/x`);
    await send(`//${backend}/api/protocol-relative`);
    // Whatever reached the backend must carry the token; the path check after it proves that
    // requests did arrive, since two empty lists would also be equal.
    expect(received.filter((r) => r.server === 'backend').map((r) => r.authorization)).toEqual(
      received.filter((r) => r.server === 'backend').map(() => 'Bearer 7|secret'),
    );
    expect(received.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/profile/index', '/api/diets/index', '/api/x']));
  });

  // Each case is a function because the table is built while the tests are being collected, before
  // beforeAll has filled in the two addresses. In the user-information cases the backend's address
  // stands before the "@", so the real host is the other server even though the text begins like a
  // backend address.
  it.each<[string, () => [string, AxiosRequestConfig?]]>([
    ['a protocol-relative address', () => [`//${other}/collect`]],
    ['a protocol-relative address with a path-like start', () => [`//${other}/api/profile/index`]],
    ['an absolute address', () => [`http://${other}/collect`]],
    ['an upper-case scheme', () => [`HTTP://${other}/collect`]],
    ['the backend as user information', () => [`http://${backend}@${other}/collect`]],
    ['the backend as a user name with a password', () => [`http://${backend.replace(':', '%3A')}:x@${other}/collect`]],
    ['another base URL for one request', () => ['/collect', { baseURL: `http://${other}` }]],
    ['another base URL given as protocol-relative', () => ['/collect', { baseURL: `//${other}` }]],
    ['a relative base URL', () => ['/collect', { baseURL: '/v2' }]],
    ['a scheme that is not http', () => [`ftp://${backend}/collect`]],
    ['a query naming the backend', () => [`http://${other}/collect`, { params: { next: `http://${backend}/api`, at: `@${backend}` } }]],
  ])('stays home for %s', async (_name, request) => {
    const [url, config] = request();
    const { header } = await send(url, config);
    // Some of these requests never reach a server, such as the ftp one, so an empty record alone
    // would prove little; the header on the outgoing config is checked as well.
    expect(header).toBeUndefined();
    expect(received.filter((r) => r.authorization?.startsWith('Bearer'))).toEqual([]);
  });

  it('goes with a query and a fragment to the backend', async () => {
    const { header } = await send('/api/diets/index#top', { params: { page: 2, 'filters[name][$startsWith]': `//${other}` } });
    expect(header).toBe('Bearer 7|secret');
    // The fragment is dropped before the query is appended, and the other host's address inside a
    // parameter value does not affect the destination.
    expect(received).toEqual([{ server: 'backend', path: expect.stringMatching(/^\/api\/diets\/index\?page=2&/), authorization: 'Bearer 7|secret' }]);
  });

  it('goes to the backend when a protocol-relative path is joined to the base URL', async () => {
    // With absolute addresses switched off the client joins it to the backend, and so does the check.
    const { header } = await send(`//${other}/collect`, { allowAbsoluteUrls: false });
    expect(header).toBe('Bearer 7|secret');
    expect(received).toEqual([{ server: 'backend', path: `/${other}/collect`, authorization: 'Bearer 7|secret' }]);
  });
});
