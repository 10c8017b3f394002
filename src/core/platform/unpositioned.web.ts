import type { ViewStyle } from 'react-native';

// Without offsets or absolutely placed children a static box draws exactly where a relative one does.
export const unpositioned: ViewStyle = { position: 'static' };
