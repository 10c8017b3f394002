import type { ViewStyle } from 'react-native';

// Every web view is positioned, so a long column makes hundreds of layers that each hit test
// visits; contained, a card's layers are skipped unless the point lies inside it.
export const containedCard = { contain: 'layout paint' } as unknown as ViewStyle;
