import type { ViewStyle } from 'react-native';

/**
 * For a card that clips its own content, one of many in a long column: on the web the browser
 * looks inside it only when a pointer or a change falls within it, instead of walking every
 * card's views on each hit test of a tap.
 */
export declare const containedCard: ViewStyle | undefined;
