/*
 * Compiles nested route entries into one flat list, then answers two opposite questions from it:
 * which route a location means, and which location a named route has. The constructor does all the
 * compiling; the methods afterwards only read. Matching relies on the list's order, while lookups
 * by name use a map filled alongside it. routeState then shapes a match into what redirects
 * receive.
 */
import { buildQueryString, parseLocation } from './location';
import { isShell, type RouteDef, type RouteEntry, type RouteState, type ShellBuilder } from './route_types';

export interface CompiledRoute {
  name: string;
  def: RouteDef<any>;
  /** The absolute path pattern, e.g. "/auth-screen/registration-screen" or "/subs-screen/:slug". */
  fullPath: string;
  /**
   * `fullPath` cut at its slashes, compared one by one with a location's segments:
   * "/subs-screen/:slug" gives "subs-screen" and ":slug".
   */
  pieces: string[];
  parent: CompiledRoute | null;
  isTab: boolean;
}

export interface RouteMatch {
  route: CompiledRoute;
  location: string;
  /**
   * Keyed without the colon, with values already decoded by parseLocation.
   */
  pathParams: Record<string, string>;
  query: Record<string, string>;
}

function join(parent: string, child: string): string {
  // A child path with a leading slash is absolute and ignores its parent's path, though the parent
  // link remains.
  if (child.startsWith('/')) return child;
  // Dropping the parent's trailing slash avoids a double one: "/" and "a" join to "/a".
  return `${parent.replace(/\/$/, '')}/${child}`;
}

/** The route table compiled for matching locations and building locations from names. */
export class RouteTable {
  /**
   * Order is matching priority: entries as declared, each parent directly before its descendants.
   */
  readonly routes: CompiledRoute[] = [];
  readonly shellBuilder: ShellBuilder | null = null;
  private readonly byName = new Map<string, CompiledRoute>();

  constructor(entries: RouteEntry[]) {
    const add = (def: RouteDef<any>, parent: CompiledRoute | null, isTab: boolean) => {
      // Names must be unique across all levels, because a second entry would replace the first in
      // `byName`.
      if (this.byName.has(def.name)) throw new Error(`Route name "${def.name}" is used twice`);
      const fullPath = parent ? join(parent.fullPath, def.path) : def.path;
      const compiled: CompiledRoute = {
        name: def.name,
        def,
        fullPath,
        pieces: fullPath.substring(1).split('/'),
        parent,
        isTab,
      };
      this.routes.push(compiled);
      this.byName.set(def.name, compiled);
      // Children of a tab are compiled as ordinary pages, not as tabs.
      for (const child of def.children ?? []) add(child, compiled, false);
    };
    for (const entry of entries) {
      if (isShell(entry)) {
        (this as { shellBuilder: ShellBuilder | null }).shellBuilder = entry.builder;
        for (const tab of entry.routes) add(tab, null, true);
      } else {
        add(entry, null, false);
      }
    }
  }

  get tabs(): CompiledRoute[] {
    return this.routes.filter((r) => r.isTab);
  }

  get pages(): CompiledRoute[] {
    return this.routes.filter((r) => !r.isTab);
  }

  route(name: string): CompiledRoute | undefined {
    return this.byName.get(name);
  }

  /**
   * The first fitting route wins, with no preference for literal pieces over parameters. A literal
   * path must therefore be declared before a pattern of the same length that would also accept it.
   */
  match(location: string): RouteMatch | null {
    const parsed = parseLocation(location);
    for (const route of this.routes) {
      // Empty segments count, so "/a/" has two and doesn't match the route "/a".
      if (route.pieces.length !== parsed.segments.length) continue;
      const pathParams: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < route.pieces.length && ok; i++) {
        const piece = route.pieces[i] ?? '';
        const segment = parsed.segments[i] ?? '';
        if (piece.startsWith(':')) {
          // A parameter needs some text: "/subs-screen/" has the right length for
          // "/subs-screen/:slug" but is refused here.
          if (segment === '') ok = false;
          else pathParams[piece.substring(1)] = segment;
        } else if (piece !== segment) {
          ok = false;
        }
      }
      if (ok) return { route, location, pathParams, query: parsed.query };
    }
    return null;
  }

  /** The location of a named route with its path and query parameters written in. */
  locationOf(
    name: string,
    pathParams: Record<string, string | number> = {},
    query: Record<string, string | number | boolean | null | undefined> = {},
  ): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = route.pieces
      .map((piece) => {
        if (!piece.startsWith(':')) return piece;
        const value = pathParams[piece.substring(1)];
        if (value === undefined) throw new Error(`Route "${name}" needs the path parameter "${piece.substring(1)}"`);
        // Encoding keeps a slash inside its piece: "a/b" becomes "a%2Fb", which parseLocation
        // splits first and decodes afterwards, giving "a/b" back.
        return encodeURIComponent(String(value));
      })
      .join('/');
    return `/${path}${buildQueryString(query)}`;
  }

  /** The location of a child route's parent page, e.g. "/auth-screen". */
  parentLocation(route: CompiledRoute): string | null {
    return route.parent ? route.parent.fullPath : null;
  }
}

/**
 * The name is the matched leaf's; resolveLocation overrides it while asking the parents'
 * redirects.
 */
export function routeState(match: RouteMatch, extra: unknown): RouteState {
  return {
    name: match.route.name,
    location: match.location,
    path: parseLocation(match.location).path,
    pathParams: match.pathParams,
    query: match.query,
    extra,
  };
}
