import type { ViewStyle } from 'react-native';

/**
 * For a view holding a long column of full-width cards spaced by their own margins: on the
 * web they are laid out as plain blocks, so a card that changes height moves its followers
 * instead of making the browser lay every card out again, as a flex column does.
 */
export declare const blockFlow: ViewStyle | undefined;
