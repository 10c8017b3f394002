/*
 * Pins down how an address met during phone binding is classified, and how the pass key is escaped
 * into the page's query string.
 */
import { decidePhoneBindingNavigation, passKeyPageUrl } from '../presentation/sign_in/phone_binding_rules';

const base = 'https://dorvik.example';

describe('phone binding', () => {
  it('percent-encodes the pass key into the page address', () => {
    expect(passKeyPageUrl(`${base}/`, 'a&b=c/d e')).toBe(`${base}/login_with_pass_key?id=a%26b%3Dc%2Fd%20e`);
  });

  // The whole origin must match the base: a longer host that merely starts with it, or http in
  // place of https, opens outside. The user_detailz path ends the flow even on another host.
  it.each<[string, string]>([
    [`${base}/user_detailz/change-phone-verify?phone=1`, 'allow'],
    [`${base}/user_detailz/edit`, 'flowEnd'],
    [`${base}/ru/email/verify/42?user_detailz=change-phone-verify`, 'flowEnd'],
    ['https://other.example/user_detailz', 'flowEnd'],
    [`${base}/login_with_pass_key?id=k`, 'allow'],
    ['https://dorvik.example.evil.example/login', 'openOutside'],
    ['http://dorvik.example/login', 'openOutside'],
    ['https://help.example/faq', 'openOutside'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['javascript:alert(1)', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(decidePhoneBindingNavigation(url, base)).toBe(decision);
  });
});
