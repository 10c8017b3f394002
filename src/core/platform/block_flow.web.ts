import type { ViewStyle } from 'react-native';

// The web's views are flex boxes; a plain block flow is what the browser relays out cheaply.
export const blockFlow = { display: 'block' } as unknown as ViewStyle;
