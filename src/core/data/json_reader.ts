import { z } from 'zod';

export class JsonReadError extends Error {
  constructor(
    readonly source: string,
    readonly issues: { path: string; message: string }[],
  ) {
    super(`Cannot read ${source}: ${issues.map((i) => `${i.path || '(root)'}: ${i.message}`).join('; ')}`);
    this.name = 'JsonReadError';
  }
}

const pathText = (path: readonly PropertyKey[]) => path.map(String).join('.');

/** Reads JSON with a model's schema; a mismatch is an error naming the field's path. */
export function readJson<S extends z.ZodType>(schema: S, json: unknown, source = 'response'): z.output<S> {
  let result: z.ZodSafeParseResult<z.output<S>>;
  try {
    result = schema.safeParse(json);
  } catch (error) {
    // A transform that throws escapes the schema without its place; it still fails
    // as this reader's error, never as a raw schema or type error.
    if (error instanceof JsonReadError) throw error;
    const issues =
      error instanceof z.ZodError
        ? error.issues.map((issue) => ({ path: pathText(issue.path), message: issue.message }))
        : [{ path: '', message: error instanceof Error ? error.message : String(error) }];
    throw new JsonReadError(source, issues);
  }
  if (result.success) return result.data;
  throw new JsonReadError(
    source,
    result.error.issues.map((issue) => ({ path: pathText(issue.path), message: issue.message })),
  );
}

/**
 * Reads a nested value with its own schema from inside another schema's transform:
 * a failure becomes issues of the outer read, at their full path, instead of an
 * exception that leaves it. Returns `z.NEVER` on failure, as transforms do.
 */
export function readNested<S extends z.ZodType>(schema: S, value: unknown, ctx: z.RefinementCtx): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  for (const issue of result.error.issues) ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
  return z.NEVER;
}
