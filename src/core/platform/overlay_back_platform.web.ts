import type { OverlayBackHost, OverlayBackPlatform } from './overlay_back_platform';

const DEPTH_KEY = 'overlayDepth';
// A traversal that never fires (nothing to go back to) must not swallow a later one.
const TRAVERSAL_TIMEOUT_MS = 1000;
// A dialog's button often navigates right after closing it; that navigation takes the entry over.
const SETTLE_MS = 100;

type HistoryCall = () => void;

function depthOf(state: unknown): number {
  const value = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * Each open overlay owns one history entry (same address, marked with its
 * depth), so the browser's back closes the top overlay and leaves the page.
 * An overlay closed by the app leaves its entry stale: a page pushed at once
 * takes that entry instead of adding one after it; otherwise the entry is
 * taken back with history.back() once things settle. History writes wait
 * while a traversal is under way, so none lands on the wrong entry.
 */
export function attachOverlayBack(host: OverlayBackHost): OverlayBackPlatform {
  if (typeof window === 'undefined' || !window.history) return { opened: () => {}, closed: () => {} };
  const history = window.history;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  /** Entries of closed overlays at the top of the history, not yet taken back. */
  let stale = 0;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** Traversals asked for and not landed yet, in order: ours are swallowed, the navigator's pass. */
  const inFlight: ('own' | 'navigator')[] = [];
  let traversalTimer: ReturnType<typeof setTimeout> | null = null;
  const waiting: HistoryCall[] = [];
  /** Open overlays whose entry a page opened above them took over: they own none. */
  let taken = 0;
  /** The navigator's last write made while an overlay's entry was on top. */
  let pageWrite: Parameters<History['replaceState']> | null = null;
  const landed = (state: unknown) => {
    if (pageWrite && depthOf(state) === 0) original.replaceState(...pageWrite);
    if (depthOf(state) === 0) pageWrite = null;
  };

  const flush = () => {
    while (inFlight.length === 0 && waiting.length > 0) waiting.shift()!();
  };
  const traverse = (delta: number, kind: 'own' | 'navigator') => {
    inFlight.push(kind);
    if (traversalTimer) clearTimeout(traversalTimer);
    traversalTimer = setTimeout(() => {
      traversalTimer = null;
      inFlight.length = 0;
      flush();
    }, TRAVERSAL_TIMEOUT_MS);
    original.go(delta);
  };
  const whenSettled =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      if (inFlight.length === 0) call(...args);
      else waiting.push(() => call(...args));
    };
  /** The stale entries are settled by the caller from now on. */
  const adoptStale = (): number => {
    if (settleTimer) clearTimeout(settleTimer);
    settleTimer = null;
    const count = stale;
    stale = 0;
    return count;
  };
  const takeBackStale = () => {
    const count = adoptStale();
    if (count > 0) traverse(-count, 'own');
  };

  history.pushState = whenSettled((data: unknown, unused: string, url?: string | URL | null) => {
    // A page opened right after an overlay closed takes that overlay's entry.
    if (adoptStale() > 0) original.replaceState(data, unused, url);
    // So does one opened while the overlay is still open (its button navigates first and
    // closes it after): closing it later must not step back off the new page.
    else if (depthOf(history.state) === host.depth() && host.depth() === 1) {
      taken = 1;
      original.replaceState(data, unused, url);
    } else original.pushState(data, unused, url);
  });
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    // The navigator replaces its page's entry, which lies under the overlays' ones.
    if (stale > 0) {
      takeBackStale();
      whenSettled(original.replaceState)(data, unused, url);
      return;
    }
    whenSettled(() => {
      const depth = depthOf(history.state);
      if (depth === 0) return original.replaceState(data, unused, url);
      // An overlay is still open above the page: its entry shows the new page too, and the
      // page's own entry gets the write once the overlay's entry is left.
      original.replaceState({ ...(data as object), [DEPTH_KEY]: depth }, unused, url);
      pageWrite = [data, unused, url];
    })();
  };
  history.go = whenSettled((delta?: number) => {
    const count = adoptStale();
    // The navigator counts from its page's entry, below the stale ones.
    traverse(delta !== undefined && delta < 0 ? delta - count : (delta ?? 0), 'navigator');
  });
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  // Added before the navigator's listener (see `overlayBack`), so it can keep an event from it.
  window.addEventListener(
    'popstate',
    (event) => {
      const expected = inFlight.shift();
      if (expected !== undefined) {
        if (inFlight.length === 0 && traversalTimer) {
          clearTimeout(traversalTimer);
          traversalTimer = null;
        }
        if (expected === 'own') {
          event.stopImmediatePropagation();
          landed(event.state);
        }
        // The navigator's listeners run after this one; what waited runs after them.
        setTimeout(flush, 0);
        return;
      }
      if (stale > 0) {
        // The user's back took the closed overlay's entry, as the app was about to.
        event.stopImmediatePropagation();
        const rest = adoptStale() - 1;
        if (rest > 0) traverse(-rest, 'own');
        else landed(event.state);
        return;
      }
      const target = depthOf(event.state);
      const open = host.depth();
      if (taken > 0) {
        // The overlay left over a page it no longer has an entry for: back leaves that page,
        // so the navigator hears it, and the overlay closes with it.
        taken = 0;
        landed(event.state);
        host.unwindTo(target);
        return;
      }
      if (target === open) return;
      event.stopImmediatePropagation();
      if (target < open) {
        landed(event.state);
        host.unwindTo(target);
      }
      // Forward onto the entry of an overlay that is gone: step back off it.
      else traverse(open - target, 'own');
    },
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
    opened: whenSettled((depth: number) => {
      if (stale > 0) {
        // Reuse the entry of the overlay that just closed.
        stale--;
        original.replaceState({ ...(history.state as object), [DEPTH_KEY]: depth }, '', window.location.href);
        return;
      }
      // The navigator's entry id stays, so its history still knows the page.
      const state: unknown = history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      original.pushState({ ...base, [DEPTH_KEY]: depth }, '', window.location.href);
    }),
    closed: (_depth, byHistory) => {
      if (taken > 0) {
        taken--;
        return;
      }
      if (byHistory) return;
      stale++;
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => whenSettled(takeBackStale)(), SETTLE_MS);
    },
  };
}
