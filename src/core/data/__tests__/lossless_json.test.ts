/*
 * Checks the JSON reader that keeps the source text of numbers under chosen keys, so that `1500.0`
 * does not shrink to `1500`. `parseLosslessly` is the reference: `parseJsonKeepingNumbers` has to
 * return strictly equal values for valid text and throw a `SyntaxError` for the same broken texts.
 * `parseMarkingKeptNumbers` may decline a text by returning null.
 */
import { parseJsonKeepingNumbers, parseLosslessly, parseMarkingKeptNumbers } from '../lossless_json';

const kept = new Set(['price', 'total']);

describe('reading JSON with kept numbers', () => {
  // Each text is read by the platform-based reader and by the library's own parser: the two must agree exactly.
  it.each([
    ['floating-point forms', '{"price": 1500.0, "total": 1.50}'],
    ['integers and exponents', '[{"price": 1500}, {"price": 1e3}, {"price": 1E+3}, {"price": 2.5e-3}]'],
    ['signed zeros', '{"a": {"price": -0}, "b": {"price": -0.0}, "c": -0, "d": 0.0}'],
    ['numbers past the floating-point range', '{"price": 12345678901234567890123, "total": 1e400, "other": 1e400, "big": 12345678901234567890123}'],
    ['kept keys nested in objects and arrays', '{"data": [{"options": {"price": 990.0, "items": [{"price": 1.10}]}}, {"price": 2}]}'],
    ['a kept key holding an array, text, object or keyword', '{"price": [1.0, 2], "total": "1500.0", "x": {"price": {"a": 1.0}}, "y": {"price": null}, "z": {"price": true}}'],
    ['a kept key spelled with escapes', '{"pr\\u0069ce": 7.0, "p\\"rice": 8.0}'],
    ['white space around the colon', '{"price" :\n\t 1.0 , "total"\r\n:2.0}'],
    ['the key as a value or inside text', '["price", 1.0, {"a": "price", "b": 2.0, "c": "\\"price\\": 3.0", "price": 4.0}]'],
    ['escaped quotes and backslashes before a key', '{"a": "\\\\", "b": "\\\\\\"", "price": 5.0}'],
    ['a key that only ends in a kept name', '{"\\"price": 1.0, "a\\"": {"price": 2.0}, "xprice": 3.0}'],
    ['integer-like keys, which objects list first', '{"b": {"price": 1.0}, "2": {"price": 2.0}, "1": [{"price": 3.0}]}'],
    ['a "__proto__" key', '{"__proto__": {"price": 1.0}, "price": 2.0}'],
    ['an escaped NUL in a text', '{"a": "\\u0000", "price": 1.0, "total": "\\u00000"}'],
    ['a lone value', '1.0'],
    ['no kept key', '{"a": 1.0, "b": [1, 2.5]}'],
  ])('reads %s as the library does', (_name, text) => {
    // `toStrictEqual` compares object types as well, so a kept number has to be the same kind of
    // object in both results, not just one with equal fields.
    expect(parseJsonKeepingNumbers(text, kept)).toStrictEqual(parseLosslessly(text, kept));
  });

  it('keeps the text of a kept number and reads the others as numbers', () => {
    const value = parseJsonKeepingNumbers('{"price": 1500.0, "id": 7.0, "rows": [{"price": 1e3}]}', kept) as {
      price: { value: string };
      id: number;
      rows: { price: { value: string } }[];
    };
    // `1e3` is likewise kept as written, not as 1000, while `id` is outside `kept` and its `7.0`
    // becomes the plain number 7.
    expect(value.price.value).toBe('1500.0');
    expect(value.rows[0]!.price.value).toBe('1e3');
    expect(value.id).toBe(7);
  });

  it('leaves a text with an escaped NUL to the library, since it could spell a mark', () => {
    // This text is valid JSON, so null means the method declined it, not that it is broken.
    expect(parseMarkingKeptNumbers('{"a": "\\u0000", "price": 1.0}', kept)).toBeNull();
  });

  // The number rows matter because turning a kept number into a string without checking its
  // grammar would make `01` or `1.` acceptable.
  it.each([
    '{"price": 01}',
    '{"price": -01}',
    '{"price": 1.}',
    '{"price": 1.5e}',
    '{"price": -}',
    '["price": 1.0]',
    '{"price": 1.0,}',
    '{"price": 1.0',
    '{"a": "x\\q", "price": 1.0}',
    '{"a": "x\ny", "price": 1.0}',
    '{"a": "unterminated, "price": 1.0}',
    '{"a": "\\\n", "price": 1.0}',
    '{"price": 1.0} 2',
    '{"a": "x,"price": 1.0}',
  ])('fails on broken text as the library does: %s', (text) => {
    // Asserting on the reference first proves that the row really is broken text by the library's
    // rules.
    expect(() => parseLosslessly(text, kept)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingNumbers(text, kept)).toThrow(SyntaxError);
  });
});
