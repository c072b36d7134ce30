// Capacitor Preferences keeps the values on the phone; in a plain browser it falls back to
// web storage by itself.
import { Preferences } from '@capacitor/preferences';
import type { PersistentStore } from './store';

export const preferencesStore: PersistentStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};
