// The five values that outlive a screen. Persistence is asynchronous on the phone, so the
// values are loaded once at boot and then served from memory, written through on change:
// every read sees every earlier write.

export const STORE_KEYS = ['userId', 'userName', 'userEmail', 'userPhone', 'currentLanguage'] as const;
export type StoreKey = (typeof STORE_KEYS)[number];

/** The phone's key-value store of text values. */
export interface PersistentStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A value as the store keeps it: numbers as decimal text, null as "null", absent as
 * "undefined", anything else as its JSON text. Undefined when it has no text: a value nested
 * too deep for the JSON writer, or one it refuses (a big integer). Never throws.
 */
export function textToStore(value: unknown): string | undefined {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return undefined;
  }
}

/** As `textToStore`, with "undefined" for a value that has no text. Never throws. */
export function storedText(value: unknown): string {
  return textToStore(value) ?? 'undefined';
}

export class LocalStore {
  private readonly values = new Map<StoreKey, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly persistent: PersistentStore) {}

  /** Reads every key once; run at boot before any screen is built. */
  async load(): Promise<void> {
    for (const key of STORE_KEYS) {
      const value = await this.persistent.get(key);
      if (value !== null) this.values.set(key, value);
    }
  }

  /** The stored text, or undefined when the key holds nothing. */
  read(key: StoreKey): string | undefined {
    return this.values.get(key);
  }

  write(key: StoreKey, value: unknown): void {
    this.writeTexts([[key, storedText(value)]]);
  }

  /** Writes texts already converted; nothing here can fail half way. */
  writeTexts(entries: readonly (readonly [StoreKey, string])[]): void {
    for (const [key, text] of entries) {
      this.values.set(key, text);
      this.chain(() => this.persistent.set(key, text));
    }
  }

  /** Log out: every key goes, the language included. */
  clear(): void {
    this.values.clear();
    this.chain(() => this.persistent.clear());
  }

  /** Resolves when every write so far has reached the phone's store. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  private chain(step: () => Promise<void>): void {
    this.pending = this.pending.then(step).catch((err: unknown) => {
      console.warn('store: a write did not persist', err);
    });
  }
}
