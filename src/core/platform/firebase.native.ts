/*
 * Starts the default Firebase app and uses it for push messaging; initializeFirebase must finish
 * first, since getApp throws when there is no app.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';
import type { FirebaseOptions } from '../../firebase_options';
import { assertFirebaseOptions } from './firebase_common';

export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  assertFirebaseOptions(options);
  // An existing app is kept, because initialising the default one twice is an error.
  if (getApps().length === 0) await initializeApp(options);
}

export async function requestNotificationPermission(): Promise<void> {
  await requestPermission(getMessaging(getApp()));
}

export async function getPushToken(): Promise<string | null> {
  return getToken(getMessaging(getApp()));
}
