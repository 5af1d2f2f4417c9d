/*
 * Keeps key-value data in localStorage behind the promise-based storage interface.
 */
import type { PlatformStorage } from './types';

// The browser has no secure store: everything lives in localStorage.
function local(): Storage | null {
  // Merely reading window.localStorage can throw when the browser blocks storage. Reads then give
  // null, and writes and removals do nothing.
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createPlatformStorage(): PlatformStorage {
  return {
    kv: {
      getItem: async (key) => local()?.getItem(key) ?? null,
      setItem: async (key, value) => {
        local()?.setItem(key, value);
      },
      removeItem: async (key) => {
        local()?.removeItem(key);
      },
      clear: async () => {
        local()?.clear();
      },
    },
    secret: null,
  };
}
