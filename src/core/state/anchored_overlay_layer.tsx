import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { overlayBack } from '../widgets/overlay/overlay_back';

export interface AnchoredOverlay {
  /**
   * Draws `content` above the app (position it from the anchor's measured frame);
   * returns its remover. Back removes it too, before anything under it.
   */
  show(content: ReactNode): () => void;
}

const OverlayContext = createContext<AnchoredOverlay | null>(null);

/** The root's layer for pop-ups anchored to an element of the page, drawn above every page. */
export function AnchoredOverlayLayer({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<{ id: number; content: ReactNode }[]>([]);
  const nextId = useRef(1);
  const show = useCallback((content: ReactNode) => {
    const id = nextId.current++;
    setEntries((current) => [...current, { id, content }]);
    const drop = () => setEntries((current) => current.filter((entry) => entry.id !== id));
    const release = overlayBack.push(drop);
    return () => {
      release();
      drop();
    };
  }, []);
  const overlay = useMemo(() => ({ show }), [show]);
  return (
    <OverlayContext.Provider value={overlay}>
      <View style={styles.fill}>
        {children}
        {entries.map((entry) => (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="app.anchored_overlay">
            {entry.content}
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
