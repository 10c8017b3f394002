import {
  Mulish_200ExtraLight,
  Mulish_300Light,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
  Mulish_900Black,
} from '@expo-google-fonts/mulish';
import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { MulishFamilies } from './fonts';

// The font files ship inside the app bundle; nothing is downloaded at run time.
const fontMap = {
  [MulishFamilies[200]]: Mulish_200ExtraLight,
  [MulishFamilies[300]]: Mulish_300Light,
  [MulishFamilies[400]]: Mulish_400Regular,
  [MulishFamilies[500]]: Mulish_500Medium,
  [MulishFamilies[600]]: Mulish_600SemiBold,
  [MulishFamilies[700]]: Mulish_700Bold,
  [MulishFamilies[800]]: Mulish_800ExtraBold,
  [MulishFamilies[900]]: Mulish_900Black,
};

/**
 * Loads every Mulish weight. True once the fonts are ready, or once loading
 * failed (the app then falls back to the system font rather than never starting).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  useEffect(() => {
    if (error) logger.error('fonts', error);
  }, [error]);
  return loaded || error !== null;
}

/** Renders its children only after the fonts are ready (the splash covers the wait). */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : null;
}
