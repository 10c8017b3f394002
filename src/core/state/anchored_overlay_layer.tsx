import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { overlayBack } from '../widgets/overlay/overlay_back';

/** What an entry draws; given `closing` while it plays its exit. */
export type AnchoredOverlayContent = ReactNode | ((closing: boolean) => ReactNode);

export interface AnchoredOverlayOptions {
  /** The entry stays this long after it is closed, drawn with `closing` true, so it can fade out. */
  readonly exitMs?: number;
}

export interface AnchoredOverlay {
  /**
   * Draws `content` above the app (position it from the anchor's measured frame);
   * returns its remover (`immediate` skips the exit). Back removes it too, before
   * anything under it.
   */
  show(content: AnchoredOverlayContent, options?: AnchoredOverlayOptions): (immediate?: boolean) => void;
}

const OverlayContext = createContext<AnchoredOverlay | null>(null);

type Entry = { readonly id: number; readonly content: AnchoredOverlayContent; readonly closing: boolean };

/** The root's layer for pop-ups anchored to an element of the page, drawn above every page. */
export function AnchoredOverlayLayer({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const nextId = useRef(1);
  const show = useCallback((content: AnchoredOverlayContent, options?: AnchoredOverlayOptions) => {
    const id = nextId.current++;
    const exitMs = options?.exitMs ?? 0;
    setEntries((current) => [...current, { id, content, closing: false }]);
    const drop = () => setEntries((current) => current.filter((entry) => entry.id !== id));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const close = (immediate: boolean) => {
      if (immediate || exitMs <= 0) {
        if (timer) clearTimeout(timer);
        drop();
        return;
      }
      if (timer) return;
      setEntries((current) => current.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
      timer = setTimeout(drop, exitMs);
    };
    const release = overlayBack.push(() => close(false));
    return (immediate = false) => {
      release();
      close(immediate);
    };
  }, []);
  const overlay = useMemo(() => ({ show }), [show]);
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="app.anchored_overlay">
            {typeof entry.content === 'function' ? entry.content(entry.closing) : entry.content}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

export function useAnchoredOverlay(): AnchoredOverlay {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useAnchoredOverlay needs AnchoredOverlayLayer above it');
  return overlay;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
