import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

// Android lays rows out off the JS thread: FlashList's own scroll view serves.
export const listScrollView: ComponentType<ScrollViewProps> | undefined = undefined;
