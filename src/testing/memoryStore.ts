// The store as tests build it: the real LocalStore over the phone's store kept in memory.
import { LocalStore, type PersistentStore, type StoreKey } from '../store/store';

/** The phone's key-value store, kept in a map the test can read and fill. */
export class MemoryPersistentStore implements PersistentStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async clear() {
    this.data.clear();
  }
}

/** A store that already holds these texts (by stored key), written the way a screen writes them. */
export function storeHolding(stored: Record<string, string> = {}): LocalStore {
  const store = new LocalStore(new MemoryPersistentStore());
  store.writeTexts(Object.entries(stored) as [StoreKey, string][]);
  return store;
}

/** A store loaded at boot from a phone's store that held these texts. */
export async function storeLoadedFrom(stored: Record<string, string> = {}) {
  const persistent = new MemoryPersistentStore();
  for (const [key, value] of Object.entries(stored)) persistent.data.set(key, value);
  const store = new LocalStore(persistent);
  await store.load();
  return { store, persistent };
}
