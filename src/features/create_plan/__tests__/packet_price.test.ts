import { payoutText, priceFromFieldText, withRouble } from '../presentation/widgets/packet_price';

describe('packet price field', () => {
  it.each([
    ['1200₽', '960.00₽'],
    ['1250₽', '1000.00₽'],
    ['1201₽', '960.80₽'],
    ['1234.56₽', '987.65₽'],
    ['1200,50₽', '960.40₽'],
    ['1500,5₽', '1200.40₽'],
    ['abc₽', '0.00₽'],
    ['₽', '0.00₽'],
    [' 1.2e3 ₽', '960.00₽'],
  ])('%j pays out %s', (price, payout) => {
    expect(payoutText(price)).toBe(payout);
  });

  it.each([
    ['1200,50₽', 1200.5],
    ['12,00,5₽', null],
    ['1 200₽', null],
    ['₽', null],
    ['-5₽', -5],
  ])('%j reads as %s', (text, value) => {
    expect(priceFromFieldText(text)).toBe(value);
  });

  it('keeps one trailing sign', () => {
    expect([withRouble('1200₽5'), withRouble('1200'), withRouble('')]).toEqual(['12005₽', '1200₽', '₽']);
  });
});
