// The five values in a plain browser: web storage, under the keys that Capacitor Preferences'
// own web fallback uses ("CapacitorStorage.<key>"), so that values stay where they were.
import type { PersistentStore } from './store';

export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

export function webStorageStore(storage: Storage): PersistentStore {
  return {
    async get(key) {
      return storage.getItem(WEB_STORAGE_PREFIX + key);
    },
    async set(key, value) {
      storage.setItem(WEB_STORAGE_PREFIX + key, value);
    },
    /** Removes this app's values only; other keys of the origin stay. */
    async clear() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(WEB_STORAGE_PREFIX)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
    },
  };
}
