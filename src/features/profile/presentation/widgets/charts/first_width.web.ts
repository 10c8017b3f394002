import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// onLayout comes a few frames after the mount. Read here, the width is the one onLayout then
// gives (its offsetWidth), so that later call changes nothing.
export function useFirstWidth(ref: RefObject<View | null>, onWidth: (width: number) => void, atMount: boolean): void {
  const first = useRef({ onWidth, atMount });
  useLayoutEffect(() => {
    if (!first.current.atMount) return;
    const width = (ref.current as unknown as HTMLElement | null)?.offsetWidth ?? 0;
    if (width > 0) first.current.onWidth(width);
  }, [ref]);
}
