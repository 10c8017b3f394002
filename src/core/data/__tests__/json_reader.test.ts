/*
 * Checks that `readJson` reports exceptions thrown inside zod transforms as its own
 * `JsonReadError`.
 */
import { z } from 'zod';
import { JsonReadError, readJson } from '../json_reader';

describe('readJson', () => {
  // An exception thrown by a transform carries no field path, so each message says `(root)`
  // although the failure happens under `a`.
  it.each<[string, z.ZodType, RegExp]>([
    ['a transform that throws a type error', z.object({ a: z.string().transform(() => { throw new TypeError('boom'); }) }), /^Cannot read thing: \(root\): boom$/],
    ['a nested parse that throws', z.object({ a: z.unknown().transform((v) => z.object({ price: z.number() }).parse(v)) }), /^Cannot read thing: \(root\): Invalid input: expected object/],
    ['a thrown text', z.object({ a: z.string().transform(() => { throw 'bad'; }) }), /^Cannot read thing: \(root\): bad$/],
  ])('reports %s in its own error form', (_name, schema, message) => {
    // Stays null if nothing is thrown, which fails the instance check below.
    let error: unknown = null;
    try {
      readJson(schema, { a: 'x' }, 'thing');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toMatch(message);
  });
});
