import { createElement, forwardRef, startTransition, useCallback, useRef, type ForwardedRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

// Plain .ts (no JSX) like the contract beside it: the bundler takes list_scroll_view.ts
// before any .web.tsx, which would leave the web lists on FlashList's own scroll view.

/**
 * How long after the last wheel step the rows take the pointer again. Each switch is a change
 * of layout and paint, so a pause must outlast the gaps between the steps of one scroll.
 */
const HOVER_PAUSE_MS = 400;

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

// Stuck to the top of the scroll view above the rows, as tall as the view and taking no room in
// the flow, so the rows keep their places; hidden, it has no box at all.
const SHIELD_CSS = 'position:sticky;top:0;z-index:1;flex-shrink:0;align-self:stretch;display:none;';

/**
 * While the wheel moves the rows under a resting mouse, the browser sends hover events to
 * every row passing under it, and each pressable answers them. A transparent shield inside the
 * scroll view takes the pointer until the wheel rests or the mouse itself moves; the wheel
 * still scrolls the view, the shield's own scroll parent. Taking the pointer from the rows
 * themselves would restyle and repaint every row twice per scroll. Touch scrolling sends no
 * hover events and is left alone.
 * Answers a cleanup.
 */
export function pauseHoverWhileWheeling(scrollNode: HTMLElement): () => void {
  let shield: HTMLElement | null = null;
  let shown = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let starting: ReturnType<typeof setTimeout> | null = null;
  const resume = () => {
    if (timer !== null) clearTimeout(timer);
    if (starting !== null) clearTimeout(starting);
    timer = null;
    starting = null;
    if (shown) shield?.style.setProperty('display', 'none');
    shown = false;
  };
  // The browser handles a wheel step in the frame that scrolls, where a change would make that
  // frame lay out and paint again; a task of its own still comes before the hover update that
  // follows the scroll.
  const start = () => {
    starting = null;
    if (!shield) {
      shield = scrollNode.ownerDocument.createElement('div');
      shield.style.cssText = SHIELD_CSS;
      scrollNode.insertBefore(shield, scrollNode.firstChild);
    }
    const height = `${scrollNode.clientHeight}px`;
    shield.style.setProperty('height', height);
    shield.style.setProperty('margin-bottom', `-${height}`);
    shield.style.setProperty('display', 'block');
    shown = true;
  };
  const onWheel = (event: WheelEvent) => {
    // A sideways wheel may be meant for a strip inside a row, which must keep taking it.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(resume, HOVER_PAUSE_MS);
    if (shown || starting !== null) return;
    starting = setTimeout(start, 0);
  };
  const onPointerMove = (event: PointerEvent) => {
    if ((shown || starting !== null) && (event.movementX !== 0 || event.movementY !== 0)) resume();
  };
  scrollNode.addEventListener('wheel', onWheel, { passive: true });
  scrollNode.addEventListener('pointermove', onPointerMove, { passive: true });
  return () => {
    scrollNode.removeEventListener('wheel', onWheel);
    scrollNode.removeEventListener('pointermove', onPointerMove);
    resume();
    shield?.remove();
    shield = null;
  };
}

/**
 * On the web every row a scroll brings in is rendered, laid out and measured on the one
 * thread that also scrolls. Handling the scroll as a transition lets React draw those rows
 * in slices between frames instead of one long task per new row.
 */
export const listScrollView = forwardRef<ScrollView, ScrollViewProps>(function ListScrollView({ onScroll, ...props }, ref) {
  const cleanup = useRef<(() => void) | null>(null);
  const setRef = useCallback(
    (node: HTMLElement | null) => {
      cleanup.current?.();
      cleanup.current = node ? pauseHoverWhileWheeling(node) : null;
      assignRef(ref, node as unknown as ScrollView | null);
    },
    [ref],
  );
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return createElement(ScrollView, { ...props, ref: setRef as unknown as ForwardedRef<ScrollView>, onScroll: handleScroll });
});
