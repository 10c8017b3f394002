import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * When `atMount` holds as the view mounts, hands `onWidth` its width in that very commit where
 * the platform can measure it then; onLayout gives it otherwise.
 */
export declare function useFirstWidth(ref: RefObject<View | null>, onWidth: (width: number) => void, atMount: boolean): void;
