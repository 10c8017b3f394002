import { createElement, useSyncExternalStore, type ComponentType } from 'react';

// The platform needs a root component as soon as the bundle loads, while start-up
// is still reading settings; the host renders nothing (the splash stays) until
// start-up hands it the real root view.
let root: ComponentType | null = null;
const listeners = new Set<() => void>();

export function mountRoot(component: ComponentType): void {
  root = component;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost() {
  const current = useSyncExternalStore(subscribe, () => root, () => root);
  return current ? createElement(current) : null;
}
