import type { ViewProps } from 'react-native';

/** Told how far a finished one-finger drag went, in points. */
export type SwipeListener = (dx: number, dy: number) => void;

/**
 * Props for a view that reports each drag over it when the finger lifts. Presses of the
 * view's children still work; a drag that starts on one is taken from it once it moves.
 * The first listener given is kept for the view's life.
 */
export declare function useSwipeHandlers(onSwipe: SwipeListener): ViewProps;
