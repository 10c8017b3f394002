/*
 * Turns a location into a matched route or an error value, following redirects on the way. The
 * asynchronous resolver loops: link rewrite, table match, then the redirects of the route chain,
 * starting over whenever the location changes. The synchronous one does a single rewrite and match
 * and runs no route redirects.
 */
import { removeSplash } from '../splash';
import { deepLinkRedirect } from './deep_link_redirect';
import { routeState, type RouteMatch, type RouteTable } from './route_table';

/**
 * Link rewrites and route redirects share this budget: the fifth is still followed, the sixth ends
 * in an error.
 */
export const maxRedirects = 5;

export type Resolution =
  | { kind: 'route'; match: RouteMatch; extra: unknown }
  | { kind: 'error'; location: string; message: string };

function notFound(location: string): Resolution {
  return { kind: 'error', location, message: `No route for ${location}` };
}

function tooMany(location: string): Resolution {
  return { kind: 'error', location, message: `Too many redirects (more than ${maxRedirects}) at ${location}` };
}

/** Only the link rewrite, for places that cannot wait (browser history, links while running). */
export function resolveLocationSync(table: RouteTable, location: string, extra: unknown): Resolution {
  const rewritten = deepLinkRedirect(location);
  if (rewritten !== null) removeSplash();
  const target = rewritten ?? location;
  const match = table.match(target);
  return match ? { kind: 'route', match, extra } : notFound(target);
}

/**
 * The link rewrite, then the route-level redirects of the matched route and its
 * parents (outermost first); a new location starts the matching again.
 */
export async function resolveLocation(table: RouteTable, location: string, extra: unknown): Promise<Resolution> {
  let current = location;
  let redirects = 0;
  for (;;) {
    const rewritten = deepLinkRedirect(current);
    if (rewritten !== null) {
      removeSplash();
      if (++redirects > maxRedirects) return tooMany(current);
      current = rewritten;
      continue;
    }
    const match = table.match(current);
    if (!match) return notFound(current);

    const chain = [];
    // Walking up from the leaf while prepending puts the outermost parent first, so its redirect
    // is asked before its child's.
    for (let r: typeof match.route | null = match.route; r; r = r.parent) chain.unshift(r);
    let next: string | null = null;
    for (const r of chain) {
      if (!r.def.redirect) continue;
      // Each redirect sees its own route's name, but the path parameters and query of the matched
      // leaf.
      const state = { ...routeState(match, extra), name: r.name };
      const answer = await r.def.redirect(state);
      // Answering the current location counts as staying; otherwise a redirect pointing at its own
      // page would use up the budget.
      if (answer && answer !== current) {
        next = answer;
        break;
      }
    }
    if (next === null) return { kind: 'route', match, extra };
    if (++redirects > maxRedirects) return tooMany(next);
    current = next;
  }
}
