import type { ViewStyle } from 'react-native';

// Native views make no layers of their own to hit-test.
export const unpositioned: ViewStyle | undefined = undefined;
