import type { z } from 'zod';

/*
 * A schema is a tree of objects that takes real time to build, and most answers on
 * the start are read by plain readers that never touch it. A module's schemas are
 * therefore built on their first use: `lazySchema(() => z.object(…))` stands for the
 * schema and builds it when anything (a parse, another schema, a test) first reads
 * from it. With the bundler's inline requires, zod itself is evaluated only then.
 */
export function lazySchema<S extends z.ZodType>(build: () => S): S {
  let schema: S | undefined;
  const built = (): S => (schema ??= build());
  return new Proxy({} as S, {
    get: (_target, key) => {
      const real = built();
      return Reflect.get(real, key, real);
    },
    set: (_target, key, value) => {
      const real = built();
      return Reflect.set(real, key, value, real);
    },
    has: (_target, key) => Reflect.has(built(), key),
    getPrototypeOf: () => Reflect.getPrototypeOf(built()),
    ownKeys: () => Reflect.ownKeys(built()),
    // Reported as configurable: the stand-in itself holds none of the schema's fields.
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(built(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(built(), key),
  });
}
