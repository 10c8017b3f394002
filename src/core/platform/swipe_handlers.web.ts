import { useState } from 'react';
import type { ViewProps } from 'react-native';
import type { SwipeListener } from './swipe_handlers';

// Pointer events rather than the responder system: in the browser a mouse drag that the
// responder system starts on a plain text never delivers its release.
export function useSwipeHandlers(onSwipe: SwipeListener): ViewProps {
  const [props] = useState<ViewProps>(() => ({
    onPointerDown: (event) => {
      const { clientX: x0, clientY: y0, pointerId, isPrimary } = event.nativeEvent;
      if (!isPrimary) return;
      const stop = () => {
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', cancel);
      };
      const up = (e: PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        stop();
        onSwipe(e.clientX - x0, e.clientY - y0);
      };
      const cancel = (e: PointerEvent) => {
        if (e.pointerId === pointerId) stop();
      };
      // On the window: the finger may lift outside the view.
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', cancel);
    },
  }));
  return props;
}
