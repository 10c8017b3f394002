import type { ViewStyle } from 'react-native';

// A native column lays out only what changed.
export const blockFlow: ViewStyle | undefined = undefined;
