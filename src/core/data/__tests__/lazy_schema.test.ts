/*
 * Compares schemas wrapped in `lazySchema` with the same schemas built directly, to show that late
 * building changes neither the models nor the error messages. `builds` counts runs of the lazy tag
 * builder and is shared by the whole module, so the test that expects zero has to run before any
 * other read.
 */
import { z } from 'zod';
import { JsonReadError, readJson } from '../json_reader';
import { lazySchema } from '../lazy_schema';

// The same model schema built at once and on first use: every read must give the same.
const eagerTag = z.object({ id: z.number().transform(Math.trunc), name: z.string().nullish().transform((v) => v ?? null) });
const eagerPost = z
  .object({ id: z.number(), tags: z.array(eagerTag), cover: eagerTag.nullish().transform((v) => v ?? null) })
  .transform((json) => ({ id: json.id, tags: json.tags, cover: json.cover }));

let builds = 0;
const lazyTag = lazySchema(() => {
  builds += 1;
  return z.object({ id: z.number().transform(Math.trunc), name: z.string().nullish().transform((v) => v ?? null) });
});
/**
 * The post schema uses `lazyTag` in two places, yet the tag builder may run only once.
 */
const lazyPost = lazySchema(() =>
  z
    .object({ id: z.number(), tags: z.array(lazyTag), cover: lazyTag.nullish().transform((v) => v ?? null) })
    .transform((json) => ({ id: json.id, tags: json.tags, cover: json.cover })),
);

/**
 * Turns a failure into a plain value, so one `toEqual` can compare successful reads and error
 * messages alike.
 */
function outcome(schema: z.ZodType, json: unknown) {
  try {
    return { model: readJson(schema, json, 'post') };
  } catch (error) {
    return { error: error instanceof JsonReadError ? error.message : String(error) };
  }
}

describe('lazySchema', () => {
  it('builds nothing until first read, then once', () => {
    expect(builds).toBe(0);
    lazyPost.parse({ id: 1, tags: [{ id: 2 }, { id: 3.7, name: 'a' }] });
    lazyPost.parse({ id: 1, tags: [] });
    expect(builds).toBe(1);
  });

  it.each([
    ['a full post', { id: 1, tags: [{ id: 2.9, name: 'x' }], cover: { id: 4 } }],
    ['missing optional parts', { id: 1, tags: [] }],
    ['a wrong nested field', { id: 1, tags: [{ id: 'two' }] }],
    ['a wrong cover', { id: 1, tags: [], cover: { name: 3 } }],
    ['not an object', [1, 2]],
    ['null', null],
  ])('reads %s as the schema built at once does', (_name, json) => {
    expect(outcome(lazyPost, json)).toEqual(outcome(eagerPost, json));
  });

  it('is a schema to zod: methods, composition and instanceof', () => {
    // The wrapper has to pass as a real `ZodType`, not merely offer a `parse` method.
    expect(lazyTag instanceof z.ZodType).toBe(true);
    expect(lazyTag.safeParse({ id: 'x' }).success).toBe(false);
    // Transforms also run inside the array: 1.5 is truncated to 1 and the missing name becomes
    // null.
    expect(z.array(lazyTag).parse([{ id: 1.5 }])).toEqual([{ id: 1, name: null }]);
    expect(lazyTag.optional().parse(undefined)).toBeUndefined();
  });
});
