/** Path and query parameters and the extra of a navigation to a named route. */
export interface NamedNavigation {
  pathParams?: Record<string, string | number>;
  query?: Record<string, string | number | boolean | null | undefined>;
  extra?: unknown;
}

/**
 * The app's navigation. Locations are paths with an optional query
 * ("/about-diet-screen?slug=keto"); each call takes an optional extra value.
 */
export interface AppNavigator {
  /** The stack becomes the location's pages. */
  go(location: string, extra?: unknown): Promise<void>;
  goNamed(name: string, navigation?: NamedNavigation): Promise<void>;
  /** Pushes above the current page; resolves with the value the page is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, navigation?: NamedNavigation): Promise<T | undefined>;
  /** Replaces the top page (a tab location switches the shell's tab). */
  replace(location: string, extra?: unknown): Promise<void>;
  replaceNamed(name: string, navigation?: NamedNavigation): Promise<void>;
  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** The current location, or null before anything is shown. */
  currentLocation(): string | null;
}

let mounted: AppNavigator | null = null;

/** The root navigator's key: `currentContext` is null while no router is mounted. */
export const navigatorKey = {
  get currentContext(): AppNavigator | null {
    return mounted;
  },
};

/** Called by the router view when its navigator is ready; returns the detach function. */
export function attachNavigator(navigator: AppNavigator): () => void {
  mounted = navigator;
  return () => {
    if (mounted === navigator) mounted = null;
  };
}

/**
 * One navigator reference for code inside or outside the view tree: it forwards
 * to the mounted router and does nothing (push resolves undefined) while none is.
 */
export const appNavigator: AppNavigator = {
  go: (location, extra) => mounted?.go(location, extra) ?? Promise.resolve(),
  goNamed: (name, navigation) => mounted?.goNamed(name, navigation) ?? Promise.resolve(),
  push: <T>(location: string, extra?: unknown) => mounted?.push<T>(location, extra) ?? Promise.resolve(undefined),
  pushNamed: <T>(name: string, navigation?: NamedNavigation) =>
    mounted?.pushNamed<T>(name, navigation) ?? Promise.resolve(undefined),
  replace: (location, extra) => mounted?.replace(location, extra) ?? Promise.resolve(),
  replaceNamed: (name, navigation) => mounted?.replaceNamed(name, navigation) ?? Promise.resolve(),
  pop: (result) => mounted?.pop(result),
  canPop: () => mounted?.canPop() ?? false,
  currentLocation: () => mounted?.currentLocation() ?? null,
};

/** The navigator for screens; the same reference as `appNavigator`. */
export function useAppNavigator(): AppNavigator {
  return appNavigator;
}
