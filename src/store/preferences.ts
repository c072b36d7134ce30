// Capacitor Preferences keeps the values on the phone. In a plain browser they are read from
// web storage directly, under the same keys: Preferences' own web fallback is a separate
// script that the first screen would otherwise wait for.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PersistentStore } from './store';
import { webStorageStore } from './webStorage';

const nativeStore: PersistentStore = {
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

export const preferencesStore: PersistentStore = Capacitor.isNativePlatform()
  ? nativeStore
  : webStorageStore(window.localStorage);
