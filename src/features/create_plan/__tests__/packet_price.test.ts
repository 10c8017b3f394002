/*
 * Checks that the payout is 80 percent of a price label, with comma or point decimals, and that
 * unreadable text gives 0.00₽.
 */
import { payoutText } from '../presentation/widgets/packet_price';

describe('packet payout', () => {
  it.each([
    ['1200₽', '960.00₽'],
    ['1250₽', '1000.00₽'],
    ['1201₽', '960.80₽'],
    ['1234.56₽', '987.65₽'],
    ['1200,50₽', '960.40₽'],
    ['1500,5₽', '1200.40₽'],
    ['abc₽', '0.00₽'],
    ['12,00,5₽', '0.00₽'],
    ['₽', '0.00₽'],
  ])('%j pays out %s', (price, payout) => {
    expect(payoutText(price)).toBe(payout);
  });
});
