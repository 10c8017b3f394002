import type { FirebaseOptions } from '../../firebase_options';
import { assertFirebaseOptions } from './firebase_common';

// The web build has no push messaging; the options are still checked so that a
// missing API key stops the start as it does on Android.
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  assertFirebaseOptions(options);
}

export async function requestNotificationPermission(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return null;
}
