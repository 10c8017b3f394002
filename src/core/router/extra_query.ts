/*
 * Converts a route's small extra to query pairs and back, as its spec declares. Going out,
 * withExtraQuery collects the pairs through extraToQuery and splices them into the location;
 * coming in, extraFromQuery turns query text into typed values again. Both directions skip
 * whatever doesn't fit the declared type instead of throwing, so a partly usable extra still
 * travels.
 */
import { parseWholeNumber, type ExtraQuery, type ExtraQueryType } from './route_types';

/**
 * Null means the value doesn't fit its declared type: 1.5 or "3" under 'integer' writes no pair at
 * all.
 */
function written(type: ExtraQueryType, value: unknown): string | null {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value) ? String(value) : null;
    case 'boolean':
      return typeof value === 'boolean' ? String(value) : null;
  }
}

function read(type: ExtraQueryType, text: string | undefined): string | number | boolean | undefined {
  if (text === undefined) return undefined;
  switch (type) {
    case 'string':
      return text;
    case 'integer':
      return parseWholeNumber(text) ?? undefined;
    case 'boolean':
      // Only the exact words count, so "1" or "TRUE" reads as absent.
      return text === 'true' ? true : text === 'false' ? false : undefined;
  }
}

/** The query pairs that carry `extra`; values of another type are left out. */
export function extraToQuery(spec: ExtraQuery | undefined, extra: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (!spec || extra === undefined || extra === null) return query;
  // The two spec shapes have no tag field; the presence of `key` tells them apart.
  if ('key' in spec) {
    const text = written(spec.type, extra);
    if (text !== null) query[spec.key] = text;
    return query;
  }
  if (typeof extra !== 'object' || Array.isArray(extra)) return query;
  for (const [field, type] of Object.entries(spec.fields)) {
    const text = written(type, (extra as Record<string, unknown>)[field]);
    if (text !== null) query[field] = text;
  }
  return query;
}

/** The extra rebuilt from the address, or undefined when the query carries none of it. */
export function extraFromQuery(spec: ExtraQuery | undefined, query: Record<string, string>): unknown {
  if (!spec) return undefined;
  if ('key' in spec) return read(spec.type, query[spec.key]);
  const map: Record<string, unknown> = {};
  let any = false;
  for (const [field, type] of Object.entries(spec.fields)) {
    const value = read(type, query[field]);
    // Compared with undefined, not by truthiness, so 0, false and "" still count as carried
    // values.
    if (value === undefined) continue;
    map[field] = value;
    any = true;
  }
  return any ? map : undefined;
}

/**
 * `location` with the extra's pairs added after its own query (a key already
 * there keeps its value), and the keys added.
 */
export function withExtraQuery(
  location: string,
  spec: ExtraQuery | undefined,
  extra: unknown,
  present: Record<string, string>,
): { location: string; keys: string[] } {
  const pairs = Object.entries(extraToQuery(spec, extra)).filter(([key]) => !(key in present));
  if (pairs.length === 0) return { location, keys: [] };
  // `hash` is undefined without a "#" but "" after a trailing one, which is why the return
  // compares it with undefined.
  const [beforeHash = '', hash] = location.split('#', 2);
  const text = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  // "/a" gets "?", "/a?x=1" gets "&", and "/a?" needs nothing in between.
  const joiner = !beforeHash.includes('?') ? '?' : beforeHash.endsWith('?') || beforeHash.endsWith('&') ? '' : '&';
  return { location: `${beforeHash}${joiner}${text}${hash !== undefined ? `#${hash}` : ''}`, keys: pairs.map(([key]) => key) };
}
