/**
 * @jest-environment node
 */
import { createSandbox, type Sandbox } from '../server';

// Runs the sandbox server over real HTTP and checks its test hooks, the switch that makes requests
// fail or wait, the settings file and the second development port. Each test works on a server
// from createSandbox held in the shared `sandbox` variable, which afterEach closes. Tests change
// behaviour by sending requests to /__test/ paths, which answer only in test mode, and then watch
// the effect through ordinary API requests. A test that needs a second server has to close the
// first one itself before it overwrites the variable.
describe('sandbox', () => {
  let sandbox: Sandbox | undefined;
  afterEach(async () => {
    // The optional call covers a test whose server never started. Clearing the variable afterwards
    // keeps the next cleanup from closing the same server twice.
    await sandbox?.close();
    sandbox = undefined;
  });

  it('serves test hooks only in test mode and keeps a request log', async () => {
    sandbox = await createSandbox({ distDir: null });
    expect((await fetch(`${sandbox.url}/__test/log`)).status).toBe(404);
    // Closed by hand because the next assignment drops this reference, and afterEach would then
    // close only the second server.
    await sandbox.close();

    sandbox = await createSandbox({ distDir: null, testMode: true });
    await fetch(`${sandbox.url}/api/app_versions`);
    const log = (await (await fetch(`${sandbox.url}/__test/log`)).json()) as { path: string }[];
    // An exact list, so it also shows that the request reading the log does not appear in the
    // answer it gets.
    expect(log.map((e) => e.path)).toEqual(['/api/app_versions']);
    await fetch(`${sandbox.url}/__test/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ minVersion: '9.0.0' }),
    });
    expect(await (await fetch(`${sandbox.url}/api/app_versions`)).json()).toEqual({ min_version: '9.0.0' });
    await fetch(`${sandbox.url}/__test/reset`, { method: 'POST' });
    // The reset brings back the seeded 1.0.0 in place of the 9.0.0 set above.
    expect(await (await fetch(`${sandbox.url}/api/app_versions`)).json()).toEqual({ min_version: '1.0.0' });
  });

  describe('fail switch', () => {
    // Reads `sandbox` at call time, so it follows the server that a test or beforeEach put there
    // last. Without a body the JSON content type is left out too, because Fastify refuses an empty
    // body declared as JSON.
    const send = (path: string, method = 'GET', body?: unknown) =>
      fetch(`${sandbox!.url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const rule = (body: unknown) => send('/__test/fail', 'POST', body);
    const status = async (path: string, method = 'GET') => (await send(path, method)).status;

    beforeEach(async () => {
      sandbox = await createSandbox({ distDir: null, testMode: true });
    });

    // Each row gives a rule and the requests to try against it. Patterns are compared segment by
    // segment: "/api/app_versions/" splits into four parts against three, so the rule misses it
    // and the router answers 404. "/api/blogPosts//like" has the right count, but ":id" does not
    // accept an empty segment, so the request reaches the real route and gets its 401. A rule
    // without a status answers 500.
    it.each<[string, Record<string, unknown>, [string, string, number][]]>([
      ['an exact path, any method', { path: '/api/app_versions' }, [
        ['GET', '/api/app_versions', 500],
        ['GET', '/api/app_versions?x=1', 500],
        ['GET', '/api/app_versions/', 404],
      ]],
      ['a method', { method: 'post', path: '/api/app_versions', status: 503 }, [
        ['GET', '/api/app_versions', 200],
        ['POST', '/api/app_versions', 503],
      ]],
      ['":name" segments, one segment each', { path: '/api/blogPosts/:id/like', status: 418 }, [
        ['POST', '/api/blogPosts/31/like', 418],
        ['POST', '/api/blogPosts/31/7/like', 404],
        ['POST', '/api/blogPosts//like', 401],
        ['POST', '/api/blogPosts/31/unliked', 401],
      ]],
      ['a path no route serves', { path: '/api/nowhere', status: 502 }, [['GET', '/api/nowhere', 502]]],
    ])('matches %s', async (_name, body, cases) => {
      expect((await rule(body)).status).toBe(200);
      for (const [method, path, expected] of cases) {
        // Method and path are compared along with the status so that a failed expectation names
        // the request that caused it.
        expect([method, path, await status(path, method)]).toEqual([method, path, expected]);
      }
    });

    it('answers the given body, counts its times, and is cleared by DELETE and by reset', async () => {
      // The count goes from 2 to 1 on the first request and to 0 on the second, which removes the
      // rule; the third request reaches the real handler and gets 200.
      await rule({ path: '/api/app_versions', status: 405, body: { type: 'unverificated_phone' }, times: 2 });
      const first = await send('/api/app_versions');
      expect([first.status, await first.json()]).toEqual([405, { type: 'unverificated_phone' }]);
      expect(await status('/api/app_versions')).toBe(405);
      expect(await status('/api/app_versions')).toBe(200);

      // No status, body or count: the rule answers 500 with the default body and stays until it is
      // cleared.
      await rule({ path: '/api/app_versions' });
      expect(await (await send('/api/app_versions')).json()).toEqual({ message: 'Server Error' });
      expect((await send('/__test/fail', 'DELETE')).status).toBe(200);
      expect(await status('/api/app_versions')).toBe(200);

      // Added again because the DELETE above emptied the list, and reset needs a rule to remove.
      await rule({ path: '/api/app_versions' });
      await send('/__test/reset', 'POST');
      expect(await status('/api/app_versions')).toBe(200);
    });

    it('delays without failing when given only a delay, and delays a failure', async () => {
      await rule({ path: '/api/app_versions', delayMs: 300, times: 1 });
      // Both rules match the same path and the first match wins, so this one waits until the
      // delay-only rule has spent its single use.
      await rule({ path: '/api/app_versions', delayMs: 300, status: 500, times: 1 });
      let started = Date.now();
      const delayed = await send('/api/app_versions');
      expect([delayed.status, await delayed.json()]).toEqual([200, { min_version: '1.0.0' }]);
      // The bound lies 50 ms below the delay, so small differences between the timer and the clock
      // do not fail the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
      // The clock starts anew; otherwise the first wait would already satisfy the second check.
      started = Date.now();
      expect(await status('/api/app_versions')).toBe(500);
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    });

    it('logs a failed request and leaves the test hooks alone', async () => {
      // The hook accepts this rule, yet the log below still answers: rules are not applied to the
      // hooks, or a test could block the very paths it needs to clear them.
      await rule({ path: '/__test/log' });
      await rule({ path: '/api/app_versions' });
      await send('/api/app_versions');
      const log = (await (await send('/__test/log')).json()) as { path: string }[];
      expect(log.map((entry) => entry.path)).toEqual(['/api/app_versions']);
    });

    // Each body breaks one check of readFailRule: no path, no leading slash, 42 below the lowest
    // status 100, a status given as text, a count below 1, a negative delay and a method that is
    // not text.
    it.each([
      [{}],
      [{ path: 'api/x' }],
      [{ path: '/api/x', status: 42 }],
      [{ path: '/api/x', status: '500' }],
      [{ path: '/api/x', times: 0 }],
      [{ path: '/api/x', delayMs: -1 }],
      [{ path: '/api/x', method: 7 }],
    ])('refuses a malformed rule %j', async (body) => {
      expect((await rule(body)).status).toBe(400);
      expect(await status('/api/app_versions')).toBe(200);
    });

    it('is not served outside test mode', async () => {
      // beforeEach has already started a test-mode server, which must be closed before its
      // reference is replaced.
      await sandbox!.close();
      sandbox = await createSandbox({ distDir: null });
      expect((await rule({ path: '/api/app_versions' })).status).toBe(404);
      expect(await status('/api/app_versions')).toBe(200);
    });
  });

  it('serves the settings file pointing at itself and at its development port', async () => {
    sandbox = await createSandbox({ distDir: null });
    const text = await (await fetch(`${sandbox.url}/env/.env`)).text();
    // The line break in front matters: without it, the text "BASE_URL=" inside the DEV_BASE_URL
    // line could match as well.
    expect(text).toContain(`\nBASE_URL=${sandbox.url}\n`);
    expect(text).toContain(`\nDEV_BASE_URL=${sandbox.devUrl}\n`);
    expect(sandbox.devUrl).not.toBe(sandbox.url);
    // Both test credentials are present as keys but have no value.
    expect(text).toMatch(/\nTEST_EMAIL=\n/);
    expect(text).toMatch(/\nTEST_PASSWORD=\n/);
  });

  describe('development port', () => {
    it('answers the same API from the same store, and the log notes the origin', async () => {
      sandbox = await createSandbox({ distDir: null, testMode: true });
      await fetch(`${sandbox.url}/__test/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ minVersion: '9.0.0' }),
      });
      // Set through the main port and read through the development port, so 9.0.0 can only come
      // from shared state.
      expect(await (await fetch(`${sandbox.devUrl}/api/app_versions`)).json()).toEqual({ min_version: '9.0.0' });
      await fetch(`${sandbox.url}/api/app_versions`);
      const log = (await (await fetch(`${sandbox.url}/__test/log`)).json()) as { origin: string }[];
      expect(log.map((e) => e.origin)).toEqual([sandbox.devUrl, sandbox.url]);
    });

    it('probes the same reachability: fine, then dropped with the fail setting', async () => {
      sandbox = await createSandbox({ distDir: null, testMode: true });
      // A dropped connection makes fetch reject. The second callback turns that into a plain
      // value, so both results can be compared the same way.
      const probe = (url: string) => fetch(`${url}/probe/google`).then((r) => r.status, () => 'dropped');
      expect(await probe(sandbox.devUrl)).toBe(200);
      await fetch(`${sandbox.url}/__test/settings`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ probes: 'fail' }),
      });
      expect(await probe(sandbox.devUrl)).toBe('dropped');
      expect(await probe(sandbox.url)).toBe('dropped');
    });

    it('lets in only the app origin across origins', async () => {
      sandbox = await createSandbox({ distDir: null });
      // A browser would send this OPTIONS request by itself before a cross-origin call with an
      // authorization header; here it is built by hand, with the origin as the part that varies.
      const preflight = (origin: string) =>
        fetch(`${sandbox!.devUrl}/api/profile`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
        });
      const allowed = await preflight(sandbox.url);
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe(sandbox.url);
      expect(allowed.headers.get('access-control-allow-headers')).toBe('authorization');
      const foreign = await preflight('http://evil.example');
      expect(foreign.status).toBe(403);
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

      // Passing the preflight is not enough: a browser also needs the allow header on the actual
      // answer before it lets the page read it.
      const answer = await fetch(`${sandbox.devUrl}/api/app_versions`, { headers: { origin: sandbox.url } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(sandbox.url);
      expect(await answer.json()).toEqual({ min_version: '1.0.0' });
    });
  });
});
