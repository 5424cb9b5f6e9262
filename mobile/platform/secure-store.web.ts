import type { SecureStore } from './types';

// Browsers offer no app-private encrypted storage; the page's own storage is the closest
// equivalent and is used only by the web build.
function pageStorage(): Storage {
  return globalThis.localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => pageStorage().getItem(key),
  setItem: async (key, value) => pageStorage().setItem(key, value),
  removeItem: async (key) => pageStorage().removeItem(key),
};
