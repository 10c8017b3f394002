/** A router location split into its parts: "/a/b?x=1" → path "/a/b", query {x: "1"}. */
export interface ParsedLocation {
  path: string;
  /** Path pieces without the leading slash, each decoded; empty pieces count. */
  segments: string[];
  query: Record<string, string>;
}

function decodePiece(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape stays as written rather than breaking navigation.
    return text;
  }
}

// In a query "+" stands for a space; in a path it is a plus sign.
const decode = (text: string): string => decodePiece(text.replace(/\+/g, ' '));

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  const text = search.startsWith('?') ? search.substring(1) : search;
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.substring(0, eq));
    const value = eq < 0 ? '' : decode(pair.substring(eq + 1));
    // The first occurrence of a key wins, as when a router reads one value.
    if (!(key in query)) query[key] = value;
  }
  return query;
}

export function buildQueryString(query: Record<string, string | number | boolean | null | undefined>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#')[0] ?? '';
  const q = withoutHash.indexOf('?');
  let path = q < 0 ? withoutHash : withoutHash.substring(0, q);
  const search = q < 0 ? '' : withoutHash.substring(q + 1);
  if (path === '') path = '/';
  if (!path.startsWith('/')) path = `/${path}`;
  const segments = path.substring(1).split('/').map(decodePiece);
  return { path, segments, query: parseQuery(search) };
}

/**
 * The path and query of a link or start URL: "https://host/ru/diet/keto?x" and
 * "dorvik://ru/diet/keto" both give "/ru/diet/keto…"; an empty path becomes "/".
 */
export function locationFromUrl(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(.*)$/i.exec(url);
  let rest: string;
  if (!match) {
    rest = url;
  } else if (/^(https?|wss?):/i.test(url)) {
    rest = match[2] ?? '';
  } else {
    // Custom schemes put the first path piece where a host would be.
    const host = match[1] ?? '';
    rest = (host ? `/${host}` : '') + (match[2] ?? '');
  }
  rest = rest.split('#')[0] ?? '';
  if (rest === '' || rest.startsWith('?')) rest = `/${rest}`;
  if (!rest.startsWith('/')) rest = `/${rest}`;
  return rest;
}
