import * as SplashScreen from 'expo-splash-screen';
import { hidePageSplash } from './platform/page_splash';

let held = false;

/** Keeps the native splash up until the first real screen calls `removeSplash`. */
export async function holdSplash(): Promise<void> {
  held = true;
  await SplashScreen.preventAutoHideAsync();
}

/** Removes the native splash; calling it again is harmless. */
export function removeSplash(): void {
  hidePageSplash();
  if (!held) return;
  held = false;
  SplashScreen.hide();
}
