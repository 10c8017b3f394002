import type { ViewStyle } from 'react-native';

/**
 * For the views and texts of a card repeated many times, with nothing absolutely placed inside
 * and nothing overlapping: on the web every view is positioned with a z-index, so each becomes a
 * layer that every hit test of a tap visits; unpositioned, they are skipped with the card when the
 * point lies outside it.
 */
export declare const unpositioned: ViewStyle | undefined;
