import type { ComponentType, ReactNode } from 'react';

/** What a route's argument reader, its redirect and its screen see of one navigation. */
export interface RouteState {
  /** The route's name, e.g. "aboutDietScreen". */
  name: string;
  /** The whole location, path and query, e.g. "/about-diet-screen?slug=keto". */
  location: string;
  /** The location's path without the query. */
  path: string;
  /** Values of the ":name" pieces of the route's path, decoded. */
  pathParams: Record<string, string>;
  query: Record<string, string>;
  /** The untyped value attached to the navigation, if any. */
  extra: unknown;
}

/** A redirect answers the location to go to instead, or null/undefined to stay. */
export type RedirectResult = string | null | undefined;
export type RouteRedirect = (state: RouteState) => RedirectResult | Promise<RedirectResult>;

/** A screen of the table receives the arguments its route's reader produced. */
export type RouteScreen<A> = ComponentType<A>;

export type ExtraQueryType = 'string' | 'integer' | 'boolean';

/**
 * How a route's small extra travels in the address as well, so a reload, the
 * browser's forward and a shared link rebuild it: the extra itself under one
 * key, or the named fields of a map extra under their own keys. Whole records
 * and secrets stay out of the address.
 */
export type ExtraQuery =
  | { readonly key: string; readonly type: ExtraQueryType }
  | { readonly fields: Readonly<Record<string, ExtraQueryType>> };

export interface RouteDef<A extends object = object> {
  /** Absolute ("/auth-screen") or, for a child route, relative ("registration-screen"). */
  path: string;
  name: string;
  /** Which parts of the extra a push also writes into the query (and reads back when it is gone). */
  extraQuery?: ExtraQuery;
  /** Reads the screen's arguments from the navigation; a missing required one throws. */
  args?: (state: RouteState) => A;
  /** The screen; null shows the "not available yet" page with the route's name and arguments. */
  screen: RouteScreen<A> | null;
  redirect?: RouteRedirect;
  children?: RouteDef<any>[];
}

/** Wraps the shell's navigator (the current tab's page), e.g. with the bottom bar. */
export type ShellBuilder = ComponentType<{ children: ReactNode }>;

export interface ShellDef {
  shell: true;
  builder: ShellBuilder;
  routes: RouteDef<any>[];
}

export type RouteEntry = RouteDef<any> | ShellDef;

export function isShell(entry: RouteEntry): entry is ShellDef {
  return 'shell' in entry;
}

/** Keeps an entry's argument type tied to its screen's props. */
export function route<A extends object = object>(def: RouteDef<A>): RouteDef<A> {
  return def;
}

/** A navigation that a route cannot be built from: a missing or wrongly typed argument. */
export class RouteArgumentError extends Error {
  constructor(routeName: string, message: string) {
    super(`${routeName}: ${message}`);
    this.name = 'RouteArgumentError';
  }
}

/** The extra as the route requires it; anything else is the caller's error. */
export function requireExtra<T>(state: RouteState, guard: (value: unknown) => value is T, what: string): T {
  if (!guard(state.extra)) throw new RouteArgumentError(state.name, `the extra must be ${what}`);
  return state.extra;
}

export const isString = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Parses a whole number written in decimal digits, or null. */
export function parseWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[-+]?\d+$/.test(text.trim())) return null;
  return Number.parseInt(text, 10);
}
