/*
 * Starts a sandbox over a throwaway export folder and checks how it serves a script under
 * _expo/static/js/web. Requests go through fetchRaw, so the assertions see the bytes and headers
 * exactly as sent. The folder and server are built once for the whole suite; the tests only read
 * from them, so they do not depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createSandbox, type Sandbox } from '../server';

/**
 * Uses node:http because the built-in fetch decompresses bodies itself, which would hide the
 * encoding under test. Without acceptEncoding no such header is sent at all. A connection error
 * rejects the promise.
 */
function fetchRaw(url: string, acceptEncoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((done, fail) => {
    get(url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', fail);
  });
}

describe("the export's hashed scripts", () => {
  let dist: string;
  let sandbox: Sandbox;
  // 20 characters repeated 500 times: 10,000 bytes of repetitive text, which compresses well.
  const script = 'console.log("app");\n'.repeat(500);

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc.js'), script);
    writeFileSync(join(dist, 'secret.js'), 'secret');
    sandbox = await createSandbox({ distDir: dist });
  });
  afterAll(async () => {
    // The server closes before its folder is deleted.
    await sandbox.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('are served compressed for "%s", the same bytes every time', async (accept, encoding, decompress) => {
    const first = await fetchRaw(`${sandbox.url}/_expo/static/js/web/index-abc.js`, accept);
    const second = await fetchRaw(`${sandbox.url}/_expo/static/js/web/index-abc.js`, accept);
    expect([first.status, first.headers['content-encoding'], first.headers['cache-control']]).toEqual([200, encoding, 'public, max-age=31536000, immutable']);
    expect(String(first.headers['content-type'])).toMatch(/^application\/javascript/);
    expect(decompress(first.body).toString()).toBe(script);
    // Compares the compressed bodies, not the decompressed text, so a differing second encoding
    // would fail here.
    expect(second.body.equals(first.body)).toBe(true);
  });

  it('are served as they are without an accepted encoding, and nothing outside the export is reached', async () => {
    const plain = await fetchRaw(`${sandbox.url}/_expo/static/js/web/index-abc.js`);
    expect([plain.status, plain.headers['content-encoding'], plain.body.toString()]).toEqual([200, undefined, script]);
    const outside = await fetchRaw(`${sandbox.url}/_expo/static/%2e%2e/%2e%2e/secret.js`, 'br');
    expect(outside.body.toString()).not.toBe('secret');
  });
});
