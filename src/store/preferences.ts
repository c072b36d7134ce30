// Capacitor Preferences keeps the values on the phone. In a plain browser they are read from
// web storage directly, under the same keys: Preferences' own web fallback is a separate
// script that the first screen would otherwise wait for.
import { isNativeShell, NATIVE_BUILD } from '../platform/native';
import type { PersistentStore } from './store';
import { webStorageStore } from './webStorage';

const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);

const nativeStore: PersistentStore = {
  async get(key) {
    return (await (await preferences()).get({ key })).value;
  },
  async set(key, value) {
    await (await preferences()).set({ key, value });
  },
  async clear() {
    await (await preferences()).clear();
  },
};

export const preferencesStore: PersistentStore =
  NATIVE_BUILD && isNativeShell() ? nativeStore : webStorageStore(window.localStorage);
