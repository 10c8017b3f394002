import type { SecureStore } from './secure_store';

// Browsers have no key store; the web build keeps these values in localStorage.
const prefix = 'secure:';

export const secureStore: SecureStore = {
  read: async (key) => window.localStorage.getItem(prefix + key),
  write: async (key, value) => window.localStorage.setItem(prefix + key, value),
  delete: async (key) => window.localStorage.removeItem(prefix + key),
};
