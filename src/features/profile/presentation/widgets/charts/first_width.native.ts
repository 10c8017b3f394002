import type { RefObject } from 'react';
import type { View } from 'react-native';

// Nothing to measure before layout: the width comes with onLayout.
export function useFirstWidth(_ref: RefObject<View | null>, _onWidth: (width: number) => void, _atMount: boolean): void {}
