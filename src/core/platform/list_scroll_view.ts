import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/**
 * The scroll view a long list (FlashList's `renderScrollComponent`) scrolls in; undefined
 * where the list's own is the right one.
 */
export declare const listScrollView: ComponentType<ScrollViewProps> | undefined;
