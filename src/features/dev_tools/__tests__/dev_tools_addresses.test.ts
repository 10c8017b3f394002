/*
 * Checks the address rules as plain functions on strings: when two spellings mean one backend,
 * which typed addresses may be applied, and when a move counts as leaving both backends.
 */
import { isAcceptableTypedAddress, isForeignOrigin, isSameBackend } from '../dev_tools_addresses';

const PROD = 'https://dorvik.example';
const DEV = 'http://127.0.0.1:8788';

describe('production guard', () => {
  // Case, default port and trailing slash don't matter; a different path, scheme, port or
  // subdomain makes another backend.
  test.each([
    ['https://dorvik.example', true],
    ['https://dorvik.example/', true],
    ['https://dorvik.example:443', true],
    ['HTTPS://Dorvik.Example:443/', true],
    ['https://dorvik.example/api', false],
    ['http://dorvik.example', false],
    ['https://dorvik.example:8443', false],
    ['https://dev.dorvik.example', false],
    ['', false],
  ])('%s is production: %s', (address, expected) => {
    expect(isSameBackend(address, PROD)).toBe(expected);
  });
});

describe('typed address', () => {
  // DEV passes although it is http, because a match with a configured backend is accepted before
  // the https rule is reached. The bare "?" needs the check on the raw text, as URL reports an
  // empty query for it.
  test.each([
    ['https://other.example', true],
    ['https://Other.Example/base', true],
    [PROD + '/', true],
    [DEV, true],
    ['http://127.0.0.1:8788/', true],
    ['', false],
    ['   ', false],
    ['ftp://x.example', false],
    ['http://other.example', false],
    ['https://user:pw@other.example', false],
    ['https://other.example/?a=1', false],
    ['https://other.example/?', false],
    ['https://other.example/#top', false],
    ['other.example', false],
    ['javascript:alert(1)', false],
  ])('%j accepted: %s', (text, expected) => {
    expect(isAcceptableTypedAddress(text, [PROD, DEV])).toBe(expected);
  });
});

test('foreign origin: only neither configured backend counts', () => {
  expect(isForeignOrigin('https://other.example', [PROD, DEV])).toBe(true);
  expect(isForeignOrigin('https://dorvik.example/', [PROD, DEV])).toBe(false);
  expect(isForeignOrigin('http://127.0.0.1:8788', [PROD, DEV])).toBe(false);
});
