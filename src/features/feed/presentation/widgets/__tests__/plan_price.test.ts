/*
 * Checks the price text of plan cards: a single packet shows its first option's price exactly as
 * written, while several packets, or one without that option, show the caller's prefix and the
 * lowest price rounded to whole roubles.
 */
import { jsonNumberText } from '../../../../../core/data/lossless_json';
import { fakeOption, fakePlan } from '../../../test_support/fake_plan';
import { planPriceText } from '../plan_price';

describe('planPriceText', () => {
  it.each([
    ['one packet: its price as sent', fakePlan({ packetsCount: 1, packet1Options: fakeOption({ price: jsonNumberText('1500') }) }), '1500₽'],
    ['one packet keeps the written decimals', fakePlan({ packetsCount: 1, packet1Options: fakeOption({ price: jsonNumberText('1500.0') }) }), '1500.0₽'],
    ['several packets: "от" the lowest, rounded', fakePlan({ packetsCount: 3, minPriceOfOptions: 1499.6 }), 'от 1500₽'],
    ['one packet without its first option falls back to "от"', fakePlan({ packetsCount: 1, packet1Options: null, minPriceOfOptions: 1500 }), 'от 1500₽'],
  ])('%s', (_name, plan, text) => {
    // The prefix is an argument, so the wording stays with the caller; rounding turns 1499.6 into
    // 1500.
    expect(planPriceText(plan, 'от')).toBe(text);
  });
});
