import type { ViewStyle } from 'react-native';

// A native view tree already hit-tests by bounds.
export const containedCard: ViewStyle | undefined = undefined;
