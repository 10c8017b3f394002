/*
 * Passes each call straight to expo-secure-store, so a rejection there reaches the caller
 * unhandled.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './secure_store';

export const secureStore: Store = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
