import { useState } from 'react';
import { PanResponder, type PanResponderGestureState, type ViewProps } from 'react-native';
import type { SwipeListener } from './swipe_handlers';

const moved = (g: PanResponderGestureState) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10;

export function useSwipeHandlers(onSwipe: SwipeListener): ViewProps {
  const [responder] = useState(() =>
    PanResponder.create({
      // Claimed on start, or a sheet around the view takes a drag that begins between its
      // children; a child's own press still comes first and is taken over once it moves (in
      // the capture phase too, since a disabled child stops the bubbling). Once dragging,
      // the view keeps the gesture.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_event, g) => moved(g),
      onMoveShouldSetPanResponder: (_event, g) => moved(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, g) => onSwipe(g.dx, g.dy),
    }),
  );
  return responder.panHandlers;
}
