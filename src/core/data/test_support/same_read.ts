import type { z } from 'zod';
import { readJson } from '../json_reader';

type Outcome = { value: unknown } | { error: { name: string; message: string } };

function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    return { error: { name: (error as Error).name, message: (error as Error).message } };
  }
}

/** What a model's own reader gives for `json` must be what its schema gives: the same model or the same error. */
export function expectSameRead(read: (json: unknown, source: string) => unknown, schema: z.ZodType, json: unknown): void {
  expect(outcome(() => read(json, 'answer'))).toStrictEqual(outcome(() => readJson(schema, json, 'answer')));
}

/** A copy of the plain JSON value `json` with `change` applied to it (a test's one altered field). */
export function changed<T>(json: T, change: (copy: any) => void): T {
  const copy = JSON.parse(JSON.stringify(json)) as T;
  change(copy);
  return copy;
}
