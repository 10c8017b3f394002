import { createElement, forwardRef, useLayoutEffect, useRef, type CSSProperties, type ForwardedRef, type ReactNode } from 'react';

// Plain .ts (no JSX) like the contract beside it: the bundler takes list_cell.ts before any .web.tsx.

/** What FlashList hands its cell: the place it computed, the row, and a size listener. */
interface CellProps {
  readonly style: CSSProperties;
  readonly onLayout?: (event: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }) => void;
  readonly children?: ReactNode;
}

type Listener = NonNullable<CellProps['onLayout']>;

const listeners = new WeakMap<Element, Listener>();
let observer: ResizeObserver | null = null;

function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const node = entry.target as HTMLElement;
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : node.offsetWidth;
      const height = box ? box.blockSize : node.offsetHeight;
      // As a view's onLayout, in a task after the frame: a size check that re-renders the
      // list must not hold back the paint of the rows just drawn.
      setTimeout(() => listeners.get(node)?.({ nativeEvent: { layout: { x: node.offsetLeft, y: node.offsetTop, width, height } } }), 0);
    }
  });
  return observer;
}

// What a react-native-web view brings to the cell box.
const base: CSSProperties = {
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  zIndex: 0,
};

function assignRef<T>(ref: ForwardedRef<T>, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Every time rows are added above, the list moves all its cells; a react-native-web view
 * resolves its styles again on each such render. The cell is a plain box, placed by the
 * list and observed for size changes the way a view's onLayout would be.
 */
export const listCell = forwardRef<HTMLDivElement, CellProps>(function ListCell({ style, onLayout, children }, ref) {
  const node = useRef<HTMLDivElement | null>(null);
  const setNode = useRef((value: HTMLDivElement | null) => {
    node.current = value;
  }).current;
  useLayoutEffect(() => {
    const current = node.current;
    if (!current) return;
    assignRef(ref, current);
    return () => assignRef(ref, null);
  }, [ref]);
  useLayoutEffect(() => {
    const current = node.current;
    if (!current || !onLayout) return;
    listeners.set(current, onLayout);
  }, [onLayout]);
  useLayoutEffect(() => {
    const current = node.current;
    if (!current) return;
    sizes().observe(current);
    return () => {
      sizes().unobserve(current);
      listeners.delete(current);
    };
  }, []);
  return createElement('div', { ref: setNode, style: { ...base, ...style } }, children);
});
