import { describe, expect, test } from 'vitest';

import { LocalStore } from './store';
import { webStorageStore } from './webStorage';

/** Web storage as a browser keeps it: keys in insertion order, reindexed on removal. */
class FakeStorage implements Storage {
  private readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(index: number) {
    return [...this.data.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.data.set(key, String(value));
  }
  removeItem(key: string) {
    this.data.delete(key);
  }
  clear() {
    this.data.clear();
  }
  entries() {
    return Object.fromEntries(this.data);
  }
}

describe('the browser store', () => {
  test('reads and writes the keys of the Preferences web fallback', async () => {
    const storage = new FakeStorage();
    storage.setItem('CapacitorStorage.currentLanguage', 'english');
    storage.setItem('userId', 'not ours');
    const store = new LocalStore(webStorageStore(storage));
    await store.load();
    expect(store.read('currentLanguage')).toBe('english');
    expect(store.read('userId')).toBeUndefined();
    store.write('userName', 'سارة');
    await store.flushed();
    expect(storage.getItem('CapacitorStorage.userName')).toBe('سارة');
  });

  test('log out removes every value of the app, side by side, and nothing else', async () => {
    const storage = new FakeStorage();
    for (const key of ['userId', 'userName', 'userEmail', 'userPhone', 'currentLanguage'])
      storage.setItem(`CapacitorStorage.${key}`, 'x');
    storage.setItem('other.app', 'kept');
    const store = new LocalStore(webStorageStore(storage));
    await store.load();
    store.clear();
    await store.flushed();
    expect(storage.entries()).toEqual({ 'other.app': 'kept' });
  });
});
