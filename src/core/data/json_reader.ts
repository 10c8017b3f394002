import type { z } from 'zod';

export class JsonReadError extends Error {
  constructor(
    readonly source: string,
    readonly issues: { path: string; message: string }[],
  ) {
    super(`Cannot read ${source}: ${issues.map((i) => `${i.path || '(root)'}: ${i.message}`).join('; ')}`);
    this.name = 'JsonReadError';
  }
}

/** Reads JSON with a model's schema; a mismatch is an error naming the field's path. */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, source = 'response'): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new JsonReadError(
    source,
    result.error.issues.map((issue) => ({ path: issue.path.map(String).join('.'), message: issue.message })),
  );
}
