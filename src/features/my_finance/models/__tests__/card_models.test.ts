/*
 * Checks how bank cards are read, written back and labelled, and how the card-binding address is
 * read. The schemas run through the same readJson as real answers, while the label is tested both
 * alone and inside the card's text form.
 */
import { readJson } from '../../../../core/data/json_reader';
import { cardLabel } from '../card_label';
import { CardListSchema, CardModelSchema, cardModelText, cardModelToJson } from '../card_model';
import { PaymentUrlModelSchema } from '../payment_url_model';

describe('CardModel reader', () => {
  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['1.0', 1.0, true],
    ['true', true, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['false', false, false],
    ['"true"', 'true', false],
    ['"0"', '0', false],
    ['null', null, false],
    ['a missing key', undefined, false],
  ])('"is_default" %s', (_, value, isDefault) => {
    // The fractional id shows the cut to a whole number: 3.9 becomes 3.
    const json: Record<string, unknown> = { id: 3.9, bank_pan: '220070******4417' };
    // Undefined stands for a key that is left out altogether, which must read as false just like
    // null.
    if (value !== undefined) json.is_default = value;
    expect(readJson(CardModelSchema, json)).toEqual({ id: 3, cardNumber: '220070******4417', isDefault });
  });

  it.each<[string, unknown]>([
    ['an object instead of a list', { data: [] }],
    ['a card without a number', [{ id: 1, is_default: 1 }]],
    ['a text id', [{ id: '1', bank_pan: '220070******4417' }]],
  ])('fails the list on %s', (_, json) => {
    expect(() => readJson(CardListSchema, json)).toThrow();
  });

  it('writes itself back with the same keys', () => {
    // The text "0" is read as false and written back as a boolean, so the keys survive but the
    // value's type does not.
    const card = readJson(CardModelSchema, { id: 2, bank_pan: '427638******1290', is_default: '0' });
    expect(cardModelToJson(card)).toEqual({ id: 2, bank_pan: '427638******1290', is_default: false });
  });

  it('names the label, never the number, in its text form', () => {
    // An unmasked number on purpose: its last seven characters are 4561290, so the label hides 456
    // and keeps 1290.
    const text = cardModelText({ id: 2, cardNumber: '4276381234561290', isDefault: false });
    expect(text).toBe('CardModel(id: 2, cardNumber: ***1290, isDefault: false)');
    expect(text).not.toContain('456');
  });
});

describe('cardLabel', () => {
  // Spaces count towards the seven characters but are not starred: "00 0032" gives "** 0032". With
  // six characters two are hidden, and with four or fewer none are.
  it.each([
    ['123456******7890', '***7890'],
    ['220070******4417', '***4417'],
    // A number the backend failed to mask shows four digits at most.
    ['4276381234561290', '***1290'],
    ['5536 9100 0000 0032', '** 0032'],
    ['123456', '**3456'],
    ['4417', '4417'],
    ['', ''],
  ])('%s → %s', (number, label) => {
    expect(cardLabel(number)).toBe(label);
  });
});

describe('PaymentUrlModel reader', () => {
  it('reads the camelCase key and fails without it', () => {
    expect(readJson(PaymentUrlModelSchema, { paymentUrl: 'https://pay.test/bind/1' })).toEqual({ paymentUrl: 'https://pay.test/bind/1' });
    expect(() => readJson(PaymentUrlModelSchema, { payment_url: 'https://pay.test/bind/1' })).toThrow();
  });
});
