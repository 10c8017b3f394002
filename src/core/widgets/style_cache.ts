import { StyleSheet } from 'react-native';

const cache = new Map<string, object>();

/**
 * A style built from a few values (a colour, a radius), made once per set of values. On the web
 * a style object made in render is compiled again on every render of every card; a created one
 * is compiled once.
 */
export function cachedStyle<T extends object>(key: string, make: () => T): T {
  let style = cache.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    cache.set(key, style);
  }
  return style as T;
}
