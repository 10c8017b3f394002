import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Linking } from 'react-native';
import { logger } from '../utils/logger';
import type { AppNavigator, NamedNavigation } from './app_navigator';
import { withExtraQuery } from './extra_query';
import { locationFromUrl } from './location';
import { resolveLocation, resolveLocationSync, type Resolution } from './location_resolver';
import type { RouteMatch, RouteTable } from './route_table';

export const SHELL_ROUTE = 'shell';
export const ERROR_ROUTE = 'routerError';
export const START_LOCATION = '/update-screen';

export interface PageParams {
  location: string;
  pageId: string;
  /** Query keys the router wrote from the extra (see `ExtraQuery`). */
  extraKeys?: string[];
}
export interface ErrorParams extends PageParams {
  message: string;
}
export interface ShellParams {
  pageId: string;
  /** The tab to open when the shell is pushed. */
  screen?: string;
  params?: PageParams;
}

type AnyState = NavigationState | PartialState<NavigationState>;
interface PartialRoute {
  name: string;
  params?: object;
  key?: string;
  state?: { index?: number; routes: PartialRoute[] };
}

let pageCounter = 0;
const newPageId = () => `p${++pageCounter}`;

function paramsOf(route: { params?: object } | undefined): Partial<PageParams & ShellParams> {
  return (route?.params ?? {}) as Partial<PageParams & ShellParams>;
}

/** The location that a navigation state shows: the top page, or the shell's current tab. */
export function locationOfState(state: AnyState | undefined): string | null {
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  if (route.name === SHELL_ROUTE) {
    const nested = route.state as AnyState | undefined;
    if (nested && nested.routes.length > 0) {
      const tab = nested.routes[nested.index ?? 0];
      return paramsOf(tab).location ?? null;
    }
    return paramsOf(route).params?.location ?? null;
  }
  return paramsOf(route).location ?? null;
}

/** Collects the page ids of every page in a navigation state. */
function pageIds(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const params = paramsOf(route);
    if (params.pageId) into.add(params.pageId);
    if (params.params?.pageId) into.add(params.params.pageId);
    pageIds(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The platform's start URL: the link that started the app, or the page's address on the web. */
async function startUrl(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch (error) {
    logger.error('Start link', error);
    return null;
  }
}

/**
 * Drives the React Navigation tree from locations: resolves redirects, builds
 * the pages of a location, keeps the extras beside the (serialisable) state and
 * hands popped results back to the pushers.
 */
export class RouterController implements AppNavigator {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private readonly extras = new Map<string, unknown>();
  private readonly results = new Map<string, unknown>();
  private readonly waiting = new Map<string, (value: unknown) => void>();
  private readonly seen = new Set<string>();
  private started: Promise<PartialState<NavigationState>> | null = null;

  constructor(readonly table: RouteTable) {}

  extraOf(pageId: string | undefined): unknown {
    return pageId === undefined ? undefined : this.extras.get(pageId);
  }

  // --- building pages

  private page(location: string, extra: unknown): PageParams {
    const pageId = newPageId();
    if (extra !== undefined) this.extras.set(pageId, extra);
    return { location, pageId };
  }

  /** The page of a matched route; its small extras go into the address too. */
  private pageOf(match: RouteMatch, extra: unknown): PageParams {
    const written = withExtraQuery(match.location, match.route.def.extraQuery, extra, match.query);
    const page = this.page(written.location, extra);
    return written.keys.length > 0 ? { ...page, extraKeys: written.keys } : page;
  }

  /** The pages of a resolved location, outermost first. */
  routesFor(resolution: Resolution): PartialRoute[] {
    if (resolution.kind === 'error') {
      const params: ErrorParams = { ...this.page(resolution.location, undefined), message: resolution.message };
      return [{ name: ERROR_ROUTE, params }];
    }
    const { match, extra } = resolution;
    if (match.route.isTab) {
      return [
        {
          name: SHELL_ROUTE,
          params: { pageId: newPageId() } satisfies ShellParams,
          state: { index: 0, routes: [{ name: match.route.name, params: this.pageOf(match, extra) }] },
        },
      ];
    }
    const parents: PartialRoute[] = [];
    for (let p = match.route.parent; p; p = p.parent) {
      parents.unshift({ name: p.name, params: this.page(p.fullPath, undefined) });
    }
    return [...parents, { name: match.route.name, params: this.pageOf(match, extra) }];
  }

  /** The single page that push and replace put on the stack. */
  private topRouteFor(resolution: Resolution): PartialRoute {
    const routes = this.routesFor(resolution);
    const leaf = routes[routes.length - 1]!;
    if (leaf.name !== SHELL_ROUTE) return leaf;
    const tab = leaf.state!.routes[0]!;
    return { name: SHELL_ROUTE, params: { ...(leaf.params as ShellParams), screen: tab.name, params: tab.params as PageParams } };
  }

  stateFor(resolution: Resolution): PartialState<NavigationState> {
    const routes = this.routesFor(resolution);
    return { index: routes.length - 1, routes } as PartialState<NavigationState>;
  }

  /**
   * Starts resolving the first state for the platform's start URL ahead of the router's view:
   * start-up calls it before the root view mounts, so the redirects of the start-up chain run
   * while the view is built.
   */
  prepareStartState(): void {
    this.started ??= startUrl().then((url) => this.initialState(url));
  }

  /** The first state for the platform's start URL: the one prepared ahead (taken once), else resolved now. */
  takeStartState(): Promise<PartialState<NavigationState>> {
    const state = this.started ?? startUrl().then((url) => this.initialState(url));
    this.started = null;
    return state;
  }

  /** The first state: the start URL's location, or the start-up chain for a plain start. */
  async initialState(startUrl: string | null): Promise<PartialState<NavigationState>> {
    let location = locationFromUrl(startUrl ?? '/');
    if (location.split('?')[0] === '/') location = START_LOCATION;
    return this.stateFor(await this.safeResolve(location, undefined));
  }

  /** For browser history entries and links arriving while the app runs. */
  stateForPath(path: string): PartialState<NavigationState> {
    return this.stateFor(resolveLocationSync(this.table, locationFromUrl(path), undefined));
  }

  private async safeResolve(location: string, extra: unknown): Promise<Resolution> {
    try {
      return await resolveLocation(this.table, location, extra);
    } catch (error) {
      logger.error(`Navigation to ${location} failed`, error);
      return { kind: 'error', location, message: error instanceof Error ? error.message : String(error) };
    }
  }

  // --- bookkeeping

  /** Hands results to pushers whose pages are gone and forgets their extras. */
  onStateChange(state: NavigationState | undefined): void {
    const present = pageIds(state);
    for (const id of present) this.seen.add(id);
    for (const id of [...this.seen]) {
      if (present.has(id)) continue;
      this.seen.delete(id);
      this.extras.delete(id);
      const resolve = this.waiting.get(id);
      if (resolve) {
        this.waiting.delete(id);
        const result = this.results.get(id);
        this.results.delete(id);
        resolve(result);
      }
    }
  }

  private rootState(): NavigationState | undefined {
    return this.navigation.isReady() ? this.navigation.getRootState() : undefined;
  }

  /** Switches the tab of a shell page in place, keeping the other tabs' state. */
  private switchTab(shell: NavigationState['routes'][number], resolution: Resolution & { kind: 'route' }): boolean {
    const tabState = shell.state as NavigationState | undefined;
    if (!tabState?.key) return false;
    this.navigation.dispatch({
      ...CommonActions.navigate(resolution.match.route.name, this.pageOf(resolution.match, resolution.extra)),
      target: tabState.key,
    });
    return true;
  }

  /**
   * When the target's pages only add to the shown stack (sign-in → its
   * registration child), pushes the added pages: the lower ones keep their
   * state, and on the web each gets a history entry, so browser back returns.
   */
  private pushOnto(root: NavigationState, resolution: Resolution): boolean {
    const target = this.routesFor(resolution);
    if (target.length <= root.routes.length || root.index !== root.routes.length - 1) return false;
    const extendsShown = root.routes.every((shown, i) => {
      const wanted = target[i];
      return (
        wanted !== undefined &&
        shown.name !== SHELL_ROUTE &&
        shown.name === wanted.name &&
        paramsOf(shown).location === (wanted.params as PageParams).location &&
        this.extras.get(paramsOf(shown).pageId ?? '') === undefined
      );
    });
    if (!extendsShown) return false;
    for (const added of target.slice(root.routes.length)) {
      this.navigation.dispatch(StackActions.push(added.name, added.params));
    }
    return true;
  }

  // --- navigation

  async go(location: string, extra?: unknown): Promise<void> {
    const resolution = await this.safeResolve(location, extra);
    const root = this.rootState();
    if (!root) return;
    // Going to the one page already shown keeps it, so nothing typed there is lost
    // (a rejected sign-in answers 401, whose handler goes to the sign-in page).
    if (extra === undefined && root.routes.length === 1 && this.currentLocation() === location) return;
    const bottom = root.routes[0];
    if (resolution.kind === 'route' && resolution.match.route.isTab && bottom?.name === SHELL_ROUTE) {
      if (root.routes.length > 1) this.navigation.dispatch(StackActions.popToTop());
      if (this.switchTab(bottom, resolution)) return;
    }
    if (this.pushOnto(root, resolution)) return;
    this.navigation.dispatch(CommonActions.reset(this.stateFor(resolution) as Parameters<typeof CommonActions.reset>[0]));
  }

  goNamed(name: string, navigation: NamedNavigation = {}): Promise<void> {
    return this.go(this.table.locationOf(name, navigation.pathParams, navigation.query), navigation.extra);
  }

  async push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolution = await this.safeResolve(location, extra);
    if (!this.rootState()) return undefined;
    const route = this.topRouteFor(resolution);
    const pageId = (route.params as { pageId: string }).pageId;
    const popped = new Promise<unknown>((resolve) => this.waiting.set(pageId, resolve));
    try {
      this.navigation.dispatch(StackActions.push(route.name, route.params));
    } catch (error) {
      this.waiting.delete(pageId);
      logger.error(`Push of ${location} failed`, error);
      return undefined;
    }
    return (await popped) as T | undefined;
  }

  pushNamed<T = unknown>(name: string, navigation: NamedNavigation = {}): Promise<T | undefined> {
    return this.push<T>(this.table.locationOf(name, navigation.pathParams, navigation.query), navigation.extra);
  }

  async replace(location: string, extra?: unknown): Promise<void> {
    const resolution = await this.safeResolve(location, extra);
    const root = this.rootState();
    if (!root) return;
    const top = root.routes[root.index];
    if (resolution.kind === 'route' && resolution.match.route.isTab && top?.name === SHELL_ROUTE) {
      if (this.switchTab(top, resolution)) return;
    }
    const route = this.topRouteFor(resolution);
    this.navigation.dispatch(StackActions.replace(route.name, route.params));
  }

  replaceNamed(name: string, navigation: NamedNavigation = {}): Promise<void> {
    return this.replace(this.table.locationOf(name, navigation.pathParams, navigation.query), navigation.extra);
  }

  pop(result?: unknown): void {
    const root = this.rootState();
    if (!root || root.routes.length < 2) return;
    const top = root.routes[root.index];
    const pageId = paramsOf(top).pageId;
    if (pageId && result !== undefined) this.results.set(pageId, result);
    this.navigation.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    const root = this.rootState();
    return !!root && root.routes.length > 1;
  }

  currentLocation(): string | null {
    return locationOfState(this.rootState());
  }
}
