import type { OverlayBackHost, OverlayBackPlatform } from './overlay_back_platform';

const DEPTH_KEY = 'overlayDepth';
// A traversal that never fires (nothing to go back to) must not swallow a later one.
const TRAVERSAL_TIMEOUT_MS = 1000;

type HistoryCall = () => void;

function depthOf(state: unknown): number {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * Each open overlay owns one history entry (same address, marked with its
 * depth), so the browser's back closes the top overlay and leaves the page.
 * An overlay closed by the app takes its entry back with history.back(); until
 * that traversal lands, the navigator's history writes wait, so they are not
 * made on the overlay's entry.
 */
export function attachOverlayBack(host: OverlayBackHost): OverlayBackPlatform {
  if (typeof window === 'undefined' || !window.history) return { opened: () => {}, closed: () => {} };
  const history = window.history;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  let pendingTraversals = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiting: HistoryCall[] = [];

  const flush = () => {
    while (pendingTraversals === 0 && waiting.length > 0) waiting.shift()!();
  };
  const traverse = (delta: number) => {
    pendingTraversals++;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      pendingTraversals = 0;
      flush();
    }, TRAVERSAL_TIMEOUT_MS);
    original.go(delta);
  };
  const deferred =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      if (pendingTraversals === 0) call(...args);
      else waiting.push(() => call(...args));
    };
  history.pushState = deferred(original.pushState);
  history.replaceState = deferred(original.replaceState);
  history.go = deferred(original.go);
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // Capture on the window runs before the navigator's popstate listener.
  window.addEventListener(
    'popstate',
    (event) => {
      if (pendingTraversals > 0) {
        event.stopImmediatePropagation();
        pendingTraversals--;
        if (pendingTraversals === 0 && timer) {
          clearTimeout(timer);
          timer = null;
        }
        flush();
        return;
      }
      const target = depthOf(event.state);
      const open = host.depth();
      if (target === open) return;
      event.stopImmediatePropagation();
      if (target < open) host.unwindTo(target);
      // Forward onto the entry of an overlay that is gone: step back off it.
      else traverse(open - target);
    },
    true,
  );

  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape' || host.depth() === 0) return;
      // Handled here, so the modal's own Escape handling does not close a second one.
      event.stopPropagation();
      host.back();
    },
    true,
  );

  return {
    opened: deferred((depth: number) => {
      // The navigator's entry id stays, so its history still knows the page.
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      original.pushState({ ...base, [DEPTH_KEY]: depth }, '', window.location.href);
    }),
    closed: (_depth, byHistory) => {
      if (!byHistory) deferred(traverse)(-1);
    },
  };
}
