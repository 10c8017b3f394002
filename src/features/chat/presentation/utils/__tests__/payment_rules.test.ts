/*
 * Pins down which addresses the payment page may follow, which one counts as the provider's
 * return, which may be opened at the start, and what a log line reveals. The tables pair an
 * address with its expected result, all judged against the same backend `base`.
 */
import { addressForLog, checkoutUrlToOpen, decidePaymentNavigation } from '../payment_rules';

/**
 * The port is part of the origin: plain http on 8787 passes, while the same host on 9999 is
 * blocked.
 */
const base = 'http://127.0.0.1:8787';

describe('decidePaymentNavigation', () => {
  // A return is recognised by the last two path segments, so a leading `/ru` or a trailing slash
  // does not matter, but a query or fragment holding the same text does not count. The origin
  // check comes first, so plain http elsewhere is blocked even with the return path. Only the
  // exact lowercase `true` means success.
  it.each([
    // the provider's return address: by its path and the exact hint
    ['https://checkout.pay.example/tbank/checkout-success?Success=true&OrderId=7', { kind: 'return', success: true }],
    ['http://127.0.0.1:8787/tbank/checkout-success?Success=true&OrderId=7', { kind: 'return', success: true }],
    ['https://pay.example/ru/tbank/checkout-success/?Success=false', { kind: 'return', success: false }],
    ['https://pay.example/tbank/checkout-success?Success=TRUE', { kind: 'return', success: false }],
    ['https://pay.example/tbank/checkout-success', { kind: 'return', success: false }],
    // substrings elsewhere in an address are no return
    ['https://foreign.example/page?next=tbank/checkout-success&Success=true', { kind: 'allow' }],
    ['https://foreign.example/tbank/checkout-success-page?Success=true', { kind: 'allow' }],
    ['https://foreign.example/#/tbank/checkout-success?Success=true', { kind: 'allow' }],
    // https anywhere and the backend's own origin go on
    ['https://3ds.bank.example/acs?session=1', { kind: 'allow' }],
    ['http://127.0.0.1:8787/sandbox-checkout?order=1', { kind: 'allow' }],
    ['about:blank', { kind: 'allow' }],
    // everything else stops, the return address included
    ['http://evil.example/tbank/checkout-success?Success=true', { kind: 'block' }],
    ['http://127.0.0.1:9999/sandbox-checkout', { kind: 'block' }],
    ['intent://pay#Intent;scheme=bankapp;end', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['data:text/html,<p>x</p>', { kind: 'block' }],
    ['file:///sdcard/x.html', { kind: 'block' }],
    ['tel:+79990000000', { kind: 'block' }],
    ['not an address', { kind: 'block' }],
  ])('%s → %j', (url, decision) => {
    expect(decidePaymentNavigation(url, base)).toEqual(decision);
  });
});

describe('checkoutUrlToOpen', () => {
  // An accepted address comes back as the URL parser writes it; these samples are already in that
  // form, so they return unchanged.
  it.each([
    ['https://checkout.pay.example/new/abc', 'https://checkout.pay.example/new/abc'],
    ['http://127.0.0.1:8787/sandbox-checkout?order=1', 'http://127.0.0.1:8787/sandbox-checkout?order=1'],
    ['http://pay.example/checkout', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p → %p', (url, opened) => {
    expect(checkoutUrlToOpen(url, base)).toBe(opened);
  });
});

it('logs a blocked address without its query', () => {
  expect(addressForLog('https://pay.example/x?token=secret')).toBe('https://pay.example');
  // A scheme such as `intent:` has an opaque origin, which the parser reports as the string
  // "null", so the scheme is logged instead.
  expect(addressForLog('intent://pay#Intent;end')).toBe('intent:');
});
