import { createContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** The view behind the overlays that blurred sheets blur (Android needs the target). */
export const BlurTargetContext = createContext<RefObject<View | null> | null>(null);
