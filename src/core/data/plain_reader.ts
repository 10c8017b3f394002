import type { z } from 'zod';
import { readJson } from './json_reader';

/*
 * Long answers are read on the UI thread, and a schema costs several times what
 * plain code does (its first use also builds the schema's own reader). A plain
 * reader takes an answer in the form the backend sends it and builds exactly
 * what the schema would; on anything else it gives up, and the schema reads the
 * value from the start, so an unusual answer still gives the schema's result or
 * its error.
 */

class NotPlain extends Error {}
const notPlain = new NotPlain('not a plain answer');

export type Row = Readonly<Record<string, unknown>>;

/** Reads `json` with `readPlain`, or with `schema` when the plain reader gives up. */
export function readPlainOr<S extends z.ZodType>(readPlain: (json: unknown) => z.output<S>, schema: S, json: unknown, source: string): z.output<S> {
  try {
    return readPlain(json);
  } catch {
    return readJson(schema, json, source);
  }
}

/** A JSON object (not an array, not a class instance). */
export function row(value: unknown): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw notPlain;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) throw notPlain;
  return value as Row;
}

export function list(value: unknown): readonly unknown[] {
  if (!Array.isArray(value)) throw notPlain;
  return value;
}

export function text(value: unknown): string {
  if (typeof value !== 'string') throw notPlain;
  return value;
}

export function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') throw notPlain;
  return value;
}

/** A finite number, as the schemas' numbers are. */
export function num(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw notPlain;
  return value;
}

/** A number cut toward zero. */
export const whole = (value: unknown): number => Math.trunc(num(value));

export const wholeOrNull = (value: unknown): number | null => (value === null || value === undefined ? null : whole(value));

export const textOrNull = (value: unknown): string | null => (value === null || value === undefined ? null : text(value));

export const boolOrNull = (value: unknown): boolean | null => (value === null || value === undefined ? null : bool(value));

/** Any value of a field that must be there (as a schema's `z.unknown()` field must). */
export function present(value: unknown): unknown {
  if (value === undefined) throw notPlain;
  return value;
}

/** Each element read by `read`, into a new array. */
export function listOf<T>(value: unknown, read: (element: unknown) => T): T[] {
  const elements = list(value);
  const out = new Array<T>(elements.length);
  for (let i = 0; i < elements.length; i++) out[i] = read(elements[i]);
  return out;
}

/** A nested value read by its own schema: a part of the answer rare or varied enough not to need plain code. */
export function bySchema<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw notPlain;
  return result.data;
}

/** Gives up the plain reading, e.g. on a form the plain reader leaves to the schema. */
export function giveUp(): never {
  throw notPlain;
}
