import * as SplashScreen from 'expo-splash-screen';
import { hidePageSplash } from './platform/page_splash';

let held = false;
let keeps = 0;
let removeAsked = false;

/** Keeps the native splash up until the first real screen calls `removeSplash`. */
export async function holdSplash(): Promise<void> {
  held = true;
  await SplashScreen.preventAutoHideAsync();
}

/** Removes the splash (the page's and the native one); calling it again is harmless. */
export function removeSplash(): void {
  if (keeps > 0) {
    removeAsked = true;
    return;
  }
  hidePageSplash();
  if (!held) return;
  held = false;
  SplashScreen.hide();
}

/**
 * Keeps the splash up while a screen that asked to remove it is drawn hidden, and answers
 * the release; a removal asked meanwhile happens at the release.
 */
export function keepSplash(): () => void {
  keeps += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    keeps -= 1;
    if (keeps === 0 && removeAsked) {
      removeAsked = false;
      removeSplash();
    }
  };
}
