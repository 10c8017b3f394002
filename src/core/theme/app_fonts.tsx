import { Mulish_400Regular, Mulish_500Medium, Mulish_600SemiBold, Mulish_700Bold } from '@expo-google-fonts/mulish';
import { useEffect, useState, type ReactNode } from 'react';
import { fontFilesLoaded, loadFontFiles } from '../platform/font_files';
import { logger } from '../utils/logger';
import { LOADED_WEIGHTS, MulishFamilies } from './fonts';

// The font files ship inside the app bundle; nothing is downloaded from elsewhere at run time.
const files: Readonly<Record<(typeof LOADED_WEIGHTS)[number], number>> = {
  400: Mulish_400Regular,
  500: Mulish_500Medium,
  600: Mulish_600SemiBold,
  700: Mulish_700Bold,
};
const fontMap = Object.fromEntries(LOADED_WEIGHTS.map((w) => [MulishFamilies[w], files[w]]));

let loading: Promise<void> | null = null;

/**
 * Starts loading the app's fonts (once); start-up calls it first, so the files load
 * beside the settings and the first requests. Settles when they are ready, or when
 * loading failed (the app then falls back to the system font rather than never starting).
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFiles(fontMap).catch((error: unknown) => logger.error('fonts', error));
  return loading;
}

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => fontFilesLoaded(Object.keys(fontMap)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadAppFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** Renders its children only after the fonts are ready (the splash covers the wait). */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? <>{children}</> : null;
}
