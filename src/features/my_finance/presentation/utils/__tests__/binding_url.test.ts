/*
 * Runs table cases against one fixed local backend address: https on another host and http on the
 * backend's own host and port come back unchanged, while another port, another scheme or a
 * relative path gives null.
 */
import { bindingUrlToOpen } from '../binding_url';

describe('bindingUrlToOpen', () => {
  it.each<[string, string | null]>([
    ['https://securepay.tinkoff.ru/new/abc', 'https://securepay.tinkoff.ru/new/abc'],
    ['http://127.0.0.1:8787/sandbox-card-binding/ab12', 'http://127.0.0.1:8787/sandbox-card-binding/ab12'],
    ['http://127.0.0.1:9999/sandbox-card-binding/ab12', null],
    ['http://pay.example/bind', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/x.html', null],
    ['/sandbox-card-binding/ab12', null],
    ['', null],
  ])('%s', (url, expected) => {
    expect(bindingUrlToOpen(url, 'http://127.0.0.1:8787')).toBe(expected);
  });
});
