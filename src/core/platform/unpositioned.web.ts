import type { ViewStyle } from 'react-native';

// Without offsets or absolutely placed children a static box draws exactly where a relative one
// does. The web views' z-index 0 goes too: on a flex item it alone makes a stacking context, a
// layer of its own that every hit test after a frame visits again.
export const unpositioned = { position: 'static', zIndex: 'auto' } as unknown as ViewStyle;
